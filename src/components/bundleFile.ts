import { useCallback, useState } from 'react';
import { label } from '../i18n/labels';
import { appFiles } from '../platform/appFiles';
import { AppUpdatedError, loadFailure } from '../platform/appFiles/lazyPart';
import { dialogs } from '../platform/dialog';
import { useAppDispatch } from '../store';
import { connectionAlert, showAlert } from '../store/sections/alert';
import { logWarning } from '../platform/log';

export { AppUpdatedError, isAppUpdated, lazyBundleFile, LoadFailedError, loadFailure } from '../platform/appFiles/lazyPart';

const LOAD_FAILED = 'bundle-file-error';

/** Says that the app was updated and offers to reload it; nothing reloads unless the listener asks. */
export function offerReload(): void {
  dialogs.alert(label('appUpdated'), label('appUpdatedHint'), [
    { text: label('appReloadLater'), testID: 'app-updated-later' },
    { text: label('appReload'), onPress: () => appFiles.reload(), testID: 'app-updated-reload' },
  ]);
}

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
 * fetched, the banner asks for the connection and the next press tries again;
 * when a newer build replaced it, a dialog says so and offers to reload.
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
        async (e: unknown) => {
          logWarning('A part of the app could not be loaded:', e);
          if ((await loadFailure(e)) instanceof AppUpdatedError) offerReload();
          else void dispatch(showAlert(connectionAlert(LOAD_FAILED)));
        },
      );
    },
    [file, dispatch],
  );
  return [module, open];
}
