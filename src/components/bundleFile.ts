import { createElement, lazy, useCallback, useState, type ComponentType } from 'react';
import { label } from '../i18n/labels';
import { appFiles } from '../platform/appFiles';
import { dialogs } from '../platform/dialog';
import { useAppDispatch } from '../store';
import { connectionAlert, showAlert } from '../store/alerts';

const LOAD_FAILED = 'bundle-file-error';

/**
 * A bundle file that will never load: a newer build of the app has replaced
 * the one this page runs, and nothing kept this build's file. Only a reload
 * (onto the new build) helps; trying again does not.
 */
export class AppUpdatedError extends Error {
  readonly name = 'AppUpdatedError';
}

/** What a failed load of a bundle file is reported as: AppUpdatedError when the file is gone for good, else the load's own error. */
export async function loadFailure(error: unknown): Promise<unknown> {
  return (await appFiles.replaced(error)) ? new AppUpdatedError(`A newer build replaced this one (${String(error)})`) : error;
}

/**
 * A lazily drawn part's failed load, as its error boundary gets it: the load's
 * error (an AppUpdatedError when a newer build replaced the file), and
 * `retry`, which leaves a fresh load for the part's next drawing.
 */
export class LoadFailedError extends Error {
  readonly name = 'LoadFailedError';
  constructor(
    readonly failure: unknown,
    readonly retry: () => void,
  ) {
    super(String(failure));
  }
}

/** Whether a drawing fault is a part that cannot load because a newer build replaced this one. */
export const isAppUpdated = (error: unknown): boolean =>
  error instanceof AppUpdatedError || (error instanceof LoadFailedError && error.failure instanceof AppUpdatedError);

/**
 * A component whose code loads the first time it is drawn (inside a Suspense),
 * like React.lazy, but a failed load throws a LoadFailedError to the nearest
 * error boundary, whose "Try again" loads again: React.lazy keeps a rejected
 * load for good, so a retry would only throw the same error again. Only the
 * boundary's retry starts a new load, never React's own drawing again.
 */
export function lazyBundleFile<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = (): ComponentType<P> => {
    const part = lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        const failure = await loadFailure(e);
        throw new LoadFailedError(failure, () => {
          if (current === part) current = fresh();
        });
      }
    });
    return part;
  };
  let current = fresh();
  return function LazyBundleFile(props: P) {
    return createElement(current, props);
  };
}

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
          console.warn('A part of the app could not be loaded:', String(e));
          if ((await loadFailure(e)) instanceof AppUpdatedError) offerReload();
          else void dispatch(showAlert(connectionAlert(LOAD_FAILED)));
        },
      );
    },
    [file, dispatch],
  );
  return [module, open];
}
