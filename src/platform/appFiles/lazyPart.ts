// Parts of the app whose code loads when first needed (a tab screen, a sheet,
// the HTML renderer): what a failed load is reported as, and a React.lazy that
// loads again after a failure.
import { createElement, lazy, type ComponentType } from 'react';
import { appFiles } from '.';

/**
 * A part of the app that will never load: a newer build of the app has replaced
 * the one this page runs, and nothing kept this build's file. Only a reload
 * (onto the new build) helps; trying again does not.
 */
export class AppUpdatedError extends Error {
  readonly name = 'AppUpdatedError';
}

/** What a failed load of a part of the app is reported as: AppUpdatedError when the file is gone for good, else the load's own error. */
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
