import type { ReactNode } from 'react';

export type EdgeSwipeProps = {
  children: ReactNode;
  /** Called when a swipe from the left edge passes the minimum distance; none: no swipe there. */
  onSwipeFromLeft?: () => void;
  onSwipeFromRight?: () => void;
};

// The drawers' own gesture handlers answer edge swipes on devices.
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return <>{children}</>;
}
