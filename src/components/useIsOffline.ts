import { useEffect, useState } from 'react';
import { reachability } from '../platform/reachability';

/** True while the device says that it has no connection (not while it cannot tell). */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    void reachability.fetch().then(({ isConnected }) => {
      if (live) setOffline(isConnected === false);
    });
    const stop = reachability.subscribe(({ isConnected }) => setOffline(isConnected === false));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}

/** Counts the device's returns online (0 until the first), for what loads again then. */
export function useConnectionReturns(): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let offline = false;
    // Opened offline: no event says so, the answer does.
    void reachability.fetch().then(({ isConnected }) => {
      if (isConnected === false) offline = true;
    });
    return reachability.subscribe(({ isConnected }) => {
      if (isConnected === false) offline = true;
      if (isConnected === true && offline) {
        offline = false;
        setReturns((n) => n + 1);
      }
    });
  }, []);
  return returns;
}
