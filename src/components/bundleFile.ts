import { useCallback, useState } from 'react';
import { useAppDispatch } from '../store';
import { connectionAlert, showAlert } from '../store/alerts';

const LOAD_FAILED = 'bundle-file-error';

/** A bundle file of the app's (a sheet, a drawer's content): fetched the first time it is asked for, then kept. */
export interface BundleFile<M> {
  /** The module, once in. */
  current(): M | null;
  /** The module, fetched if it is not in yet (again after a failed fetch). */
  get(): Promise<M>;
}

export function bundleFile<M>(load: () => Promise<M>): BundleFile<M> {
  let module: M | null = null;
  return {
    current: () => module,
    get: async () => (module ??= await load()),
  };
}

/**
 * The sheet's module for drawing (null until first asked for), and `open`,
 * which runs `show` once the module is in: at once when it already is, so a
 * sheet opened before opens in the press itself. When the file cannot be
 * fetched, the banner asks for the connection and the next press tries again.
 */
export function useBundleFile<M>(file: BundleFile<M>): [M | null, (show: () => void) => void] {
  const [module, setModule] = useState<M | null>(file.current);
  const dispatch = useAppDispatch();
  const open = useCallback(
    (show: () => void) => {
      const now = file.current();
      if (now) {
        setModule(now);
        show();
        return;
      }
      file.get().then(
        (loaded) => {
          setModule(loaded);
          show();
        },
        (e: unknown) => {
          console.warn('A part of the app could not be loaded:', String(e));
          void dispatch(showAlert(connectionAlert(LOAD_FAILED)));
        },
      );
    },
    [file, dispatch],
  );
  return [module, open];
}
