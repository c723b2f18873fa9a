import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { runInTasks } from '../app/inTasks';

/**
 * Draws its children only once the drawing it belongs to is on screen, a
 * task later, as background work that React may interrupt. For what is out of
 * sight at start (a closed drawer's content): its first drawing then leaves
 * the start's tasks, and the updates the start makes do not draw it again
 * in them.
 */
export function AfterStart({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void runInTasks([
      () => {
        if (mounted) startTransition(() => setShown(true));
      },
    ]);
    return () => {
      mounted = false;
    };
  }, []);
  return shown ? <>{children}</> : null;
}
