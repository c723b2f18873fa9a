/**
 * The size a view's `onLayout` will report, read at once. The browser lays the
 * page out on demand, so the size is there as soon as the view is in the page,
 * where `onLayout` only comes a frame and a timer later. The same box
 * `onLayout` reads: the element's offset width and height.
 */
export function layoutSizeNow(view: unknown): { width: number; height: number } | null {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return null;
  return { width: view.offsetWidth, height: view.offsetHeight };
}

/** Whether layoutSizeNow can read a size. */
export const MEASURES_AT_ONCE = true;
