/**
 * A click ends a mouse drag on the element it started on (a menu entry, a
 * stream, a button): after a swipe it is no tap, so it goes nowhere. Touches
 * give no click after a swipe, hence the next press or key drops the guard.
 */
export function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    drop();
  };
  const drop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', drop, true);
    window.removeEventListener('keydown', drop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', drop, true);
  window.addEventListener('keydown', drop, true);
}

/**
 * What a gesture started on. A touch that follows a tap on an element that
 * went away at once (the overlay of a drawer closing) was reported by
 * Chromium as starting on the page's root element: then what lies under the
 * point is what was touched.
 */
export function gestureTarget(target: EventTarget | null, x: number, y: number): Node | null {
  if (target === document.documentElement || target === document.body) return document.elementFromPoint(x, y);
  return target instanceof Node ? target : null;
}
