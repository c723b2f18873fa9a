import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { isTextField } from '../platform/keyboard/targets';

/** The entries of the stream list, in their order on screen. */
const entriesIn = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('[role="menuitemradio"]'));

/**
 * While the stream drawer is open, the arrow keys move the focus from stream
 * to stream (Home and End to the first and last); from outside the list the
 * first press lands on the chosen stream. Enter or Space then chooses it.
 */
export function useStreamArrowKeys(container: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(event.key)) return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTextField(event.target)) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const root = container.current as unknown as HTMLElement | null;
      if (!root) return;
      const entries = entriesIn(root);
      if (entries.length === 0) return;
      event.preventDefault();
      const at = entries.findIndex((e) => e === document.activeElement || e.contains(document.activeElement));
      let next: number;
      if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = entries.length - 1;
      else if (at === -1) {
        const chosen = entries.findIndex((e) => e.getAttribute('aria-checked') === 'true');
        next = chosen === -1 ? 0 : chosen;
      } else next = (at + (event.key === 'ArrowDown' ? 1 : -1) + entries.length) % entries.length;
      entries[next].focus();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [container, open]);
}
