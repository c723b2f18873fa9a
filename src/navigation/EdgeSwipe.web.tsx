// The web drawer only slides by CSS transition and answers no gestures: these
// give it edge swipes (mouse drags and touches) through the responder system.
// They claim a gesture only once it moves sideways in the right direction, so
// taps on anything near the edge still reach their target.
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { DRAWER_SWIPE_EDGE_WIDTH, DRAWER_SWIPE_MIN_DISTANCE } from './constants';
import type { EdgeSwipeProps } from './EdgeSwipe';

const SLOP = 8;

type Direction = 1 | -1;
type Travel = { dx: number; dy: number };
type SwipeBox = {
  direction: Direction | null;
  /** Where the gesture started. */
  x: number;
  y: number;
  decide: (e: GestureResponderEvent) => Direction | null;
  onSwipe: (direction: Direction) => void;
};

const sideways = ({ dx, dy }: Travel, direction: Direction) => dx * direction > SLOP && Math.abs(dx) > Math.abs(dy);

// Measured from the gesture's own start: the pan responder's accumulated
// travel goes wrong on the second touch gesture of a page (it reported a
// swipe of 200 points to the right as 25 to the left).
const travel = (b: SwipeBox, e: GestureResponderEvent): Travel => ({ dx: e.nativeEvent.pageX - b.x, dy: e.nativeEvent.pageY - b.y });

function swipeResponder(ref: RefObject<SwipeBox>) {
  const box = () => ref.current;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      const b = box();
      b.direction = b.decide(e);
      b.x = e.nativeEvent.pageX;
      b.y = e.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (e) => {
      const d = box().direction;
      return d !== null && sideways(travel(box(), e), d);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (e) => {
      const d = box().direction;
      box().direction = null;
      if (d !== null && travel(box(), e).dx * d >= DRAWER_SWIPE_MIN_DISTANCE) box().onSwipe(d);
    },
    onPanResponderTerminate: () => {
      box().direction = null;
    },
  });
}

function useSwipe(decide: SwipeBox['decide'], onSwipe: SwipeBox['onSwipe']) {
  const box = useRef<SwipeBox>({ direction: null, x: 0, y: 0, decide, onSwipe });
  useEffect(() => {
    box.current.decide = decide;
    box.current.onSwipe = onSwipe;
  });
  // The responder reads the ref in its event handlers only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const responder = useMemo(() => swipeResponder(box), []);
  return responder.panHandlers;
}

export function EdgeSwipe({ children, onSwipeFromLeft, onSwipeFromRight }: EdgeSwipeProps) {
  // Screens span the window, so the window's edges are theirs.
  const { width } = useWindowDimensions();
  const handlers = useSwipe(
    (e) => {
      const x = e.nativeEvent.pageX;
      if (onSwipeFromLeft && x <= DRAWER_SWIPE_EDGE_WIDTH) return 1;
      if (onSwipeFromRight && x >= width - DRAWER_SWIPE_EDGE_WIDTH) return -1;
      return null;
    },
    (d) => (d === 1 ? onSwipeFromLeft : onSwipeFromRight)?.(),
  );
  return (
    <View style={styles.fill} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
