import { useEffect, useRef, useState, type RefObject } from 'react';
import { PanResponder, type GestureResponderHandlers, type View } from 'react-native';

/** A downward swipe faster than this (points per millisecond) closes the sheet. */
export const SWIPE_CLOSE_SPEED = 3;

/**
 * A fast downward swipe over the sheet closes it, when its article is
 * scrolled to the top (a swipe further down scrolls the article back up).
 * On devices the responder system measures the speed; `sheet` serves the web.
 */
export function useSwipeDown(_sheet: RefObject<View | null>, active: boolean, atTop: () => boolean, onClose: () => void): GestureResponderHandlers {
  const latest = useRef({ active, atTop, onClose });
  useEffect(() => {
    latest.current = { active, atTop, onClose };
  });
  // eslint-disable-next-line react-hooks/refs -- made once; its callbacks read the refs at each gesture, never while drawing
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => latest.current.active && latest.current.atTop() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderRelease: (_, g) => {
        if (g.vy > SWIPE_CLOSE_SPEED) latest.current.onClose();
      },
    }),
  );
  return responder.panHandlers;
}
