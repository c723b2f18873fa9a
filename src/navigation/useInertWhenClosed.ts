import { useDrawerStatus } from './drawerNavigator';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { inert } from '../platform/inert';

/**
 * For a drawer's content: a ref that keeps the content out of reach while the
 * drawer is closed, so that the keyboard's Tab does not wander through
 * entries that are off screen.
 */
export function useInertWhenClosed(): RefObject<View | null> {
  const closed = useDrawerStatus() === 'closed';
  const node = useRef<View | null>(null);
  useEffect(() => {
    inert.set(node.current, closed);
  }, [closed]);
  return node;
}
