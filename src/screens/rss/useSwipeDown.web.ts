// The sheet's downward swipe on the web, for mouse, pen and touch. Touches are
// followed through touch events, which go on while the browser scrolls (a
// scroll cancels pointer events); the mouse and pen through pointer events.
// The speed is that of the last 100 ms of the swipe, as a finger flicks.
// The sheet hears them first (capture), as what lies inside it may keep
// them to itself; gestures that start on a control of their own (the
// episode's bar, a video's controls) are theirs.
import { useEffect, useRef, type RefObject } from 'react';
import type { GestureResponderHandlers, View } from 'react-native';

export const SWIPE_CLOSE_SPEED = 3;

const WINDOW_MS = 100;
const MIN_TRAVEL = 24;

type Sample = { t: number; x: number; y: number };

const OWN_GESTURES = '[role="slider"], video, iframe, input';

const onControl = (target: EventTarget | null) => target instanceof Element && target.closest(OWN_GESTURES) !== null;

/** Speed (px/ms) downwards over the last samples, or 0 when the swipe went sideways or up. */
function downwardSpeed(samples: Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples[0];
  if (!last || !first || last.y - first.y < MIN_TRAVEL || Math.abs(last.x - first.x) > last.y - first.y) return 0;
  const from = samples.find((s) => last.t - s.t <= WINDOW_MS) ?? first;
  const dt = last.t - from.t;
  // Events stamped alike came in one frame.
  return (last.y - from.y) / Math.max(dt, 1);
}

export function useSwipeDown(sheet: RefObject<View | null>, active: boolean, atTop: () => boolean, onClose: () => void): GestureResponderHandlers {
  const latest = useRef({ atTop, onClose });
  useEffect(() => {
    latest.current = { atTop, onClose };
  });
  useEffect(() => {
    const el = sheet.current as unknown as HTMLElement | null;
    if (!active || !el) return undefined;
    let samples: Sample[] | null = null;
    let pointer: number | null = null;
    const begin = (target: EventTarget | null, t: number, x: number, y: number) => {
      samples = latest.current.atTop() && !onControl(target) ? [{ t, x, y }] : null;
    };
    const move = (t: number, x: number, y: number) => {
      if (!samples) return;
      samples.push({ t, x, y });
      // Enough to measure the last stretch by.
      if (samples.length > 64) samples.splice(1, samples.length - 64);
    };
    const end = () => {
      const s = samples;
      samples = null;
      pointer = null;
      if (s && downwardSpeed(s) > SWIPE_CLOSE_SPEED) latest.current.onClose();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
      pointer = e.pointerId;
      begin(e.target, e.timeStamp, e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId === pointer) move(e.timeStamp, e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      move(e.timeStamp, e.clientX, e.clientY);
      end();
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(e.target, e.timeStamp, t.clientX, t.clientY);
      else samples = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(e.timeStamp, t.clientX, t.clientY);
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) move(e.timeStamp, t.clientX, t.clientY);
      end();
    };
    const cancel = () => {
      samples = null;
      pointer = null;
    };
    // A touch's pointer is cancelled as soon as the browser scrolls: the touch events go on.
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerId === pointer) cancel();
    };
    // Pointer moves and ends are followed on the window: a mouse swipe may leave the sheet.
    el.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
    el.addEventListener('touchend', onTouchEnd, true);
    el.addEventListener('touchcancel', cancel, true);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      el.removeEventListener('touchstart', onTouchStart, true);
      el.removeEventListener('touchmove', onTouchMove, true);
      el.removeEventListener('touchend', onTouchEnd, true);
      el.removeEventListener('touchcancel', cancel, true);
    };
  }, [active, sheet]);
  return {};
}
