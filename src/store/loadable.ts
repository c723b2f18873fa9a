import { DataState } from '../theme/dataState';

/** A remote document or list with its load state; loading and error keep the data. */
export interface Loadable<T> {
  data: T;
  state: DataState;
}

export function initialLoadable<T>(data: T): Loadable<T> {
  return { data, state: DataState.NOT_LOADED };
}

export function loaded<T>(data: T): Loadable<T> {
  return { data, state: DataState.LOADED };
}
