import { useEffect, useRef } from 'react';
import { isPressedBySpace, isTextField } from '@/platform/keyboard/targets';

/**
 * Space plays and pauses the radio, except in a text field, where it is a
 * space, and on a focused control, which Space presses itself.
 */
export function useSpaceToggle(toggle: () => void): void {
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.target;
      if (isTextField(target) || isPressedBySpace(target)) return;
      // A sheet over the player keeps the keys to itself.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      if (!event.repeat) latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
