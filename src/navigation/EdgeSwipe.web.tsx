// The web drawer only slides by CSS transition and answers no gestures: this
// gives it edge swipes, mouse drags and touches alike. It listens on the
// window in the capture phase rather than through the responder system: a
// responder left with a button or a view that went away (the overlay of a
// drawer just closed, a press that ended mid-gesture) swallowed the next
// swipe. A gesture counts only once it moves sideways in the right
// direction, so taps on anything near the edge still reach their target.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DRAWER_SWIPE_EDGE_WIDTH, DRAWER_SWIPE_MIN_DISTANCE } from './constants';
import type { EdgeSwipeProps } from './EdgeSwipe';
import { gestureTarget, swallowNextClick } from './gestureTargets.web';

const SLOP = 8;

type Direction = 1 | -1;
type Gesture = {
  /** The pointer's id, or the touch's identifier. */
  id: number;
  kind: 'pointer' | 'touch';
  direction: Direction;
  x: number;
  y: number;
  state: 'undecided' | 'claimed' | 'ignored';
};
type Handlers = { decide: (x: number) => Direction | null; onSwipe: (d: Direction) => void };

/** Watches swipes starting inside `area` at one of its window's edges; returns the clean-up. */
function watchEdgeSwipes(area: HTMLElement, handlers: { current: Handlers }): () => void {
  let gesture: Gesture | null = null;
  // A mouse dragging sideways selects the texts it passes over; the next drag
  // starting on that selection would drag it away (the browser's own drag and
  // drop), and the swipe would never see its end. While a swipe runs nothing is
  // selected, and no drag and drop starts from the edge.
  let ownUserSelect: string | null = null;
  const holdSelection = () => {
    const root = document.documentElement.style;
    if (ownUserSelect === null) ownUserSelect = root.userSelect;
    root.userSelect = 'none';
    window.getSelection()?.removeAllRanges();
  };
  const releaseSelection = () => {
    if (ownUserSelect === null) return;
    document.documentElement.style.userSelect = ownUserSelect;
    ownUserSelect = null;
  };
  const onDragStart = (e: DragEvent) => {
    if (gesture && gesture.state !== 'ignored') e.preventDefault();
  };

  const start = (kind: Gesture['kind'], id: number, target: EventTarget | null, x: number, y: number) => {
    const on = gestureTarget(target, x, y);
    if (gesture || !on || !area.contains(on)) return;
    const direction = handlers.current.decide(x);
    if (direction !== null) gesture = { id, kind, direction, x, y, state: 'undecided' };
  };
  const move = (g: Gesture, x: number, y: number) => {
    if (g.state !== 'undecided') return;
    const dx = x - g.x;
    const dy = y - g.y;
    if (Math.hypot(dx, dy) <= SLOP) return;
    // Decided once, when the pointer leaves the slop: a scroll stays a scroll.
    g.state = dx * g.direction > 0 && Math.abs(dx) > Math.abs(dy) ? 'claimed' : 'ignored';
    if (g.state === 'claimed' && g.kind === 'pointer') holdSelection();
  };
  const end = (g: Gesture, x: number) => {
    gesture = null;
    releaseSelection();
    if (g.state !== 'claimed') return;
    if (g.kind === 'pointer') swallowNextClick();
    if ((x - g.x) * g.direction >= DRAWER_SWIPE_MIN_DISTANCE) handlers.current.onSwipe(g.direction);
  };

  // Mouse and pen by pointer events; touches by touch events, which keep
  // coming while the browser pans (pointer events are cancelled then).
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.isPrimary && e.button === 0) start('pointer', e.pointerId, e.target, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (gesture?.kind === 'pointer' && e.pointerId === gesture.id) move(gesture, e.clientX, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (gesture?.kind === 'pointer' && e.pointerId === gesture.id) end(gesture, e.clientX);
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (gesture?.kind === 'pointer' && e.pointerId === gesture.id) {
      gesture = null;
      releaseSelection();
    }
  };
  const touchOf = (e: TouchEvent, g: Gesture) => Array.from(e.changedTouches).find((t) => t.identifier === g.id);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (e.touches.length === 1 && t) start('touch', t.identifier, e.target, t.clientX, t.clientY);
    // A second finger makes it no swipe.
    else if (gesture?.kind === 'touch') gesture.state = 'ignored';
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = gesture?.kind === 'touch' ? touchOf(e, gesture) : undefined;
    if (gesture && t) move(gesture, t.clientX, t.clientY);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = gesture?.kind === 'touch' ? touchOf(e, gesture) : undefined;
    if (gesture && t) end(gesture, t.clientX);
  };
  const onTouchCancel = (e: TouchEvent) => {
    if (gesture?.kind === 'touch' && touchOf(e, gesture)) gesture = null;
  };

  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchCancel],
  ] as const;
  // Passive: nothing here prevents the browser's own handling of the touch.
  for (const [type, fn] of listeners) window.addEventListener(type, fn as EventListener, { capture: true, passive: true });
  window.addEventListener('dragstart', onDragStart, true);
  return () => {
    for (const [type, fn] of listeners) window.removeEventListener(type, fn as EventListener, { capture: true });
    window.removeEventListener('dragstart', onDragStart, true);
    releaseSelection();
  };
}

export function EdgeSwipe({ children, onSwipeFromLeft, onSwipeFromRight }: EdgeSwipeProps) {
  const ref = useRef<View>(null);
  const handlers = useRef<Handlers>({ decide: () => null, onSwipe: () => undefined });
  useEffect(() => {
    handlers.current = {
      // Screens span the window, so the window's edges are theirs.
      decide: (x) => {
        if (onSwipeFromLeft && x <= DRAWER_SWIPE_EDGE_WIDTH) return 1;
        if (onSwipeFromRight && x >= window.innerWidth - DRAWER_SWIPE_EDGE_WIDTH) return -1;
        return null;
      },
      onSwipe: (d) => (d === 1 ? onSwipeFromLeft : onSwipeFromRight)?.(),
    };
  });
  useEffect(() => {
    const area = ref.current as unknown as HTMLElement | null;
    return area ? watchEdgeSwipes(area, handlers) : undefined;
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
