// How high a screen's floating buttons reach from the bottom of the window,
// so that the alert banner rests above them instead of over them (the alarm
// screen's add button: the banner confirming a new alarm covered it).
import { useEffect, useSyncExternalStore } from 'react';

const reaches = new Map<symbol, number>();
const listeners = new Set<() => void>();
let highest = 0;

function update(): void {
  highest = Math.max(0, ...reaches.values());
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => highest;

/** The highest reach of the floating buttons drawn now, 0 when there are none. */
export function useBannerClearance(): number {
  return useSyncExternalStore(subscribe, read, read);
}

/** Keeps the banner above a floating button that reaches `reach` from the window's bottom, while the caller is drawn. */
export function useKeepBannerAbove(reach: number): void {
  useEffect(() => {
    const id = Symbol('floating button');
    reaches.set(id, reach);
    update();
    return () => {
      reaches.delete(id);
      update();
    };
  }, [reach]);
}
