// The web drawer answers no gestures of its own: while it is open, a swipe
// towards its side, on the drawer or on the overlay beside it, closes it. The
// drawer follows the pointer meanwhile and slides back when the swipe ends
// short. Pointer events serve mouse, pen and touch alike; while the drawer is
// open its layout lets the browser pan only vertically, so that sideways
// touches stay ours, and selects no text under a dragging mouse.
import { useDrawerStatus } from './drawerNavigator';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DRAWER_SWIPE_MIN_DISTANCE } from './constants';
import type { SwipeToCloseProps } from './SwipeToClose';
import { gestureTarget, swallowNextClick } from './gestureTargets.web';

const SLOP = 8;

type Direction = 1 | -1;

type Gesture = { id: number; x: number; y: number; state: 'undecided' | 'claimed' | 'ignored' };

/** Watches swipes starting inside `layout`; moves `panel` along; returns the clean-up. */
function watchSwipes(layout: HTMLElement, panel: HTMLElement, direction: Direction, close: () => void): () => void {
  let gesture: Gesture | null = null;
  // The drawer's own placement and animation, put back when the swipe ends.
  let placed = { transform: '', transition: '' };
  const own = { touchAction: layout.style.touchAction, userSelect: layout.style.userSelect };
  layout.style.touchAction = 'pan-y';
  // A mouse drag would select the labels it passes over.
  layout.style.userSelect = 'none';

  const travel = (e: PointerEvent, g: Gesture) => (e.clientX - g.x) * direction;

  const onDown = (e: PointerEvent) => {
    if (gesture || !e.isPrimary || e.button !== 0) return;
    const on = gestureTarget(e.target, e.clientX, e.clientY);
    if (!on || !layout.contains(on)) return;
    gesture = { id: e.pointerId, x: e.clientX, y: e.clientY, state: 'undecided' };
  };

  const onMove = (e: PointerEvent) => {
    const g = gesture;
    if (!g || e.pointerId !== g.id || g.state === 'ignored') return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.state === 'undecided') {
      if (Math.hypot(dx, dy) <= SLOP) return;
      // Decided once, when the pointer leaves the slop: a scroll of the menu
      // stays a scroll; a sideways drag either way is the drawer's, as on
      // devices, and no tap on what it started on.
      if (Math.abs(dx) <= Math.abs(dy)) {
        g.state = 'ignored';
        return;
      }
      g.state = 'claimed';
      placed = { transform: panel.style.transform, transition: panel.style.transition };
      panel.style.transition = 'none';
    }
    // Towards the side only, and no further than out of sight.
    const shift = Math.min(Math.max(travel(e, g), 0), panel.offsetWidth) * direction;
    panel.style.transform = `${placed.transform} translateX(${shift}px)`;
  };

  const onUp = (e: PointerEvent) => {
    const g = gesture;
    if (!g || e.pointerId !== g.id) return;
    gesture = null;
    if (g.state !== 'claimed') return;
    swallowNextClick();
    panel.style.transition = placed.transition;
    // Closing, the drawer slides on from where the pointer left it.
    if (travel(e, g) >= DRAWER_SWIPE_MIN_DISTANCE) close();
    else panel.style.transform = placed.transform;
  };

  const onCancel = (e: PointerEvent) => {
    const g = gesture;
    if (!g || e.pointerId !== g.id) return;
    gesture = null;
    if (g.state !== 'claimed') return;
    panel.style.transition = placed.transition;
    panel.style.transform = placed.transform;
  };

  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onCancel, true);
  return () => {
    window.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onCancel, true);
    layout.style.touchAction = own.touchAction;
    layout.style.userSelect = own.userSelect;
    // Closed some other way mid-swipe: the drawer's own placement has been set already.
    if (gesture?.state === 'claimed') panel.style.transition = placed.transition;
  };
}

export function SwipeToClose({ children, side, onClose }: SwipeToCloseProps) {
  const open = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    // This view fills the drawer's panel, whose parent is the drawer's layout:
    // the panel and the screen with the overlay over it.
    const panel = (ref.current as unknown as HTMLElement | null)?.parentElement;
    const layout = panel?.parentElement;
    if (!panel || !layout) return undefined;
    return watchSwipes(layout, panel, side === 'left' ? -1 : 1, () => close.current());
  }, [open, side]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
