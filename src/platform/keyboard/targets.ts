// What a key press lands on, for the app's own keyboard shortcuts on the web.

/** A text field: the keys belong to the text there. */
export function isTextField(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const el = target as HTMLElement;
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') {
    const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
    return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'image', 'color', 'file'].includes(type);
  }
  return el.isContentEditable || el.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}

const PRESSED_BY_SPACE = new Set(['button', 'link', 'menuitem', 'menuitemradio', 'checkbox', 'radio', 'switch', 'tab', 'option', 'slider']);

/** A control that Space presses by itself (a focused button, link or switch). */
export function isPressedBySpace(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const tag = target.tagName;
  if (tag === 'BUTTON' || tag === 'A' || tag === 'INPUT') return true;
  const role = target.getAttribute('role');
  return role !== null && PRESSED_BY_SPACE.has(role);
}
