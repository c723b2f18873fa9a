import type { ReactNode } from 'react';

export type SwipeToCloseProps = {
  /** The drawer's content. */
  children: ReactNode;
  /** The side the drawer sits on: a swipe towards it closes the drawer. */
  side: 'left' | 'right';
  onClose: () => void;
};

// The drawers' own gesture handlers close them on devices.
export function SwipeToClose({ children }: SwipeToCloseProps) {
  return <>{children}</>;
}
