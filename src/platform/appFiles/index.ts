// A phone app carries all of its files: none is replaced under it.
import type { AppFiles } from './types';

export type { AppFiles } from './types';

export const appFiles: AppFiles = {
  replaced: () => Promise.resolve(false),
  reload(): void {},
};
