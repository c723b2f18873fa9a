/** Load state of a remote document or list. */
export const DataState = {
  NOT_LOADED: 'not_loaded',
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const;

export type DataState = (typeof DataState)[keyof typeof DataState];
