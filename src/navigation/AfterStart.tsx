import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { runInTasks } from '../platform/scheduling';
import type { BundleFile } from '../components/bundleFile';
import { logWarning } from '../platform/log';

/** How long a part whose file could not be fetched waits before it is fetched again. */
export const REFETCH_AFTER_MS = 5_000;

/**
 * A part out of sight at start (a closed drawer's content), in a bundle file
 * of its own: the file is fetched only once the drawing the part belongs to is
 * on screen, a task later, and the part is then drawn as background work that
 * React may interrupt. Its first drawing so leaves the start's tasks, and the
 * updates the start makes do not draw it again in them. A fetch that failed is
 * tried again after a while, so the part comes once the network is back.
 */
export function AfterStart<M>({ file, children }: { file: BundleFile<M>; children: (module: M) => ReactNode }) {
  const [module, setModule] = useState<M | null>(file.current);
  useEffect(() => {
    if (module) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchFile = () =>
      file.get().then(
        (loaded) => {
          if (mounted) startTransition(() => setModule(loaded));
        },
        (e: unknown) => {
          logWarning('A part of the app could not be loaded:', e);
          if (mounted) retry = setTimeout(() => void fetchFile(), REFETCH_AFTER_MS);
        },
      );
    void runInTasks([fetchFile]);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [file, module]);
  return module ? <>{children(module)}</> : null;
}
