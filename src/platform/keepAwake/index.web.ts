import type { KeepAwake } from './types';
import { log } from '../log';

export type { KeepAwake } from './types';

/**
 * Keep-awake on the Screen Wake Lock API: one screen lock, held while any tag
 * is active. The browser lets go of the lock whenever the page is hidden, so
 * it is asked for again each time the page comes back while a tag is active.
 */
export function createKeepAwake(): KeepAwake {
  const tags = new Set<string>();
  let lock: WakeLockSentinel | null = null;
  let request: Promise<void> | null = null;
  let missingLogged = false;

  const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

  async function requestLock(): Promise<void> {
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).wakeLock;
    if (!wakeLock) {
      if (!missingLogged) log('The screen cannot be kept on: this browser has no Screen Wake Lock');
      missingLogged = true;
      return;
    }
    try {
      const granted = await wakeLock.request('screen');
      if (tags.size === 0) {
        // Every tag ended while the browser was answering.
        await granted.release();
        return;
      }
      lock = granted;
      granted.addEventListener('release', () => {
        if (lock === granted) lock = null;
      });
    } catch (e) {
      log('Error while keeping the screen on:', e);
    }
  }

  function acquire(): Promise<void> {
    // A hidden page is refused the lock; the return to visible asks for it.
    if ((lock && !lock.released) || pageHidden()) return Promise.resolve();
    request ??= requestLock().finally(() => {
      request = null;
    });
    return request;
  }

  function onVisibilityChange() {
    if (!pageHidden() && tags.size > 0) void acquire();
  }

  return {
    async activate(tag) {
      if (tags.size === 0 && typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisibilityChange);
      }
      tags.add(tag);
      await acquire();
    },
    async deactivate(tag) {
      if (!tags.delete(tag) || tags.size > 0) return;
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange);
      const held = lock;
      lock = null;
      if (!held || held.released) return;
      try {
        await held.release();
      } catch (e) {
        log('Error while letting the screen sleep:', e);
      }
    },
    isActive: () => tags.size > 0,
  };
}

export const keepAwake: KeepAwake = createKeepAwake();
