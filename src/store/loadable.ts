// A remote document or list kept with its load state, and the section that
// holds one list of the station site as such a loadable.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { isRecord } from './appConfigRead';
import { fieldsOfKind, type SectionCheck } from './section';

/** Load state of a remote document or list. */
export const DataState = {
  NOT_LOADED: 'not_loaded',
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type DataState = (typeof DataState)[keyof typeof DataState];

export const LOAD_STATES: readonly unknown[] = Object.values(DataState);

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

/** A stored loadable list: a list as `data` and one of the four load states. */
export const isLoadableList = (v: unknown): boolean => isRecord(v) && Array.isArray(v.data) && LOAD_STATES.includes(v.state);

/**
 * A section holding one list as a loadable under `field`, empty at first. Its
 * actions are `${name}/set${base}Loading`, `${name}/set${base}Error` (both keep
 * the list) and `${name}/set${base}` (the list received, loaded). A stored
 * field that is not a loadable list takes the initial value at a restore.
 */
export function loadableSlice<T, Field extends string>(name: string, base: string, field: Field) {
  type State = { [K in Field]: Loadable<T[]> };
  const loading = createAction(`${name}/set${base}Loading`);
  const failed = createAction(`${name}/set${base}Error`);
  const received = createAction<T[]>(`${name}/set${base}`);
  const initialState = { [field]: initialLoadable<T[]>([]) } as State;
  const reducer = createReducer(initialState, (builder) => {
    builder
      .addCase(loading, (state) => {
        (state as State)[field].state = DataState.LOADING;
      })
      .addCase(failed, (state) => {
        (state as State)[field].state = DataState.ERROR;
      })
      .addCase(received, (state, action) => {
        (state as State)[field] = loaded(action.payload);
      });
  });
  const check: SectionCheck = (fields, initial) => fieldsOfKind(fields, initial, { [field]: isLoadableList });
  return { reducer, loading, failed, received, check };
}
