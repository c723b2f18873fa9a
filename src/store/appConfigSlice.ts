/*
 * Keeps the configuration document with its load state, beside the status and the date last asked
 * for. Loading and error touch the load state alone, so an earlier document stays readable through
 * a reload or a failure. Storing a document leaves date and status as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DataState } from '../theme/dataState';
import type { AppConfig } from './appConfigTypes';
import { initialLoadable, loaded, type Loadable } from './loadable';

export interface AppConfigState {
  appConfig: Loadable<AppConfig | null>;
  /** Status date of the configuration last asked for; compared for exact equality. */
  lastUpdate: string | number | null;
  status: string;
}

/**
 * The initial status is one of `DISABLED_STATUSES`, so `isDisabledStatus` holds for it until
 * another status is set or restored.
 */
export const initialAppConfigState: AppConfigState = {
  appConfig: initialLoadable<AppConfig | null>(null),
  lastUpdate: null,
  status: 'desactivee',
};

const appConfigSlice = createSlice({
  name: 'appConfig',
  initialState: initialAppConfigState,
  reducers: {
    setAppConfigLoading(state) {
      state.appConfig.state = DataState.LOADING;
    },
    setAppConfigError(state) {
      state.appConfig.state = DataState.ERROR;
    },
    setAppConfig(state, action: PayloadAction<AppConfig>) {
      state.appConfig = loaded<AppConfig | null>(action.payload);
    },
    setLastUpdate(state, action: PayloadAction<string | number | null>) {
      state.lastUpdate = action.payload;
    },
    setStatus(state, action: PayloadAction<string>) {
      state.status = action.payload;
    },
  },
});

export const { setAppConfigLoading, setAppConfigError, setAppConfig, setLastUpdate, setStatus } =
  appConfigSlice.actions;
export const appConfigReducer = appConfigSlice.reducer;
