import type { RefObject } from 'react';
import type { FrameStatus, WebFrameProps } from './types';

/** A page still loading after this long is reported slow (it goes on loading). */
export const FRAME_SLOW_AFTER_MS = 15_000;

// Loading, then slow or shown; refused from any of them, and for good (a
// refused frame still fires its load, for the browser's error page).
function follows(now: FrameStatus, next: FrameStatus): boolean {
  if (now === next || now === 'refused') return false;
  if (next === 'slow') return now === 'loading';
  if (next === 'shown') return now === 'loading' || now === 'slow';
  return true;
}

/** Moves `status` on to `next` and reports it, when `next` may follow it. */
export function advance(status: RefObject<FrameStatus>, report: RefObject<WebFrameProps['onStatus']>, next: FrameStatus): void {
  if (!follows(status.current, next)) return;
  status.current = next;
  report.current?.(next);
}
