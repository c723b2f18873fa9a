import { type ReactNode, useSyncExternalStore } from 'react';
import type { Persistor } from '../store/persistence';

/** Draws nothing at all until every stored section has been restored. */
export function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? <>{children}</> : null;
}
