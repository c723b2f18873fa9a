import type { Brightness } from './types';
import { log } from '../log';

export type { Brightness } from './types';

// A browser cannot dim the screen: the app's brightness is a value of ours,
// drawn by BrightnessLayer as a dark layer over the whole app.
type Listener = (value: number) => void;

let current = 1;
const listeners = new Set<Listener>();

/** The brightness now, for drawing at once. */
export function currentBrightness(): number {
  return current;
}

/** Calls `listener` with each new brightness. Returns the function that stops the calls. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const brightness: Brightness = {
  async getBrightness() {
    return current;
  },
  async setBrightness(value) {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      log(`Error while setting the brightness: ${String(value)} is not a number`);
      return;
    }
    const next = Math.min(1, Math.max(0, value));
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener(next));
  },
};
