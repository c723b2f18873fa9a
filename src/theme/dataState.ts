/** Load state of a remote document or list. */
export const DataState = {
  NOT_LOADED: 'not_loaded',
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type DataState = (typeof DataState)[keyof typeof DataState];
