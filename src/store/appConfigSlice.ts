import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DataState } from '../theme/dataState';
import type { AppConfig } from './appConfigTypes';
import { initialLoadable, loaded, type Loadable } from './loadable';

export interface AppConfigState {
  appConfig: Loadable<AppConfig | null>;
  /** Status date of the configuration last asked for; compared for exact equality. */
  lastUpdate: string | number | null;
  status: string;
  /**
   * The `lang` of the last downloaded answer that was refused as a document
   * (no list of tabs, say): the station's language, known though its
   * document is not, for the sheets that say so. Null after a download that
   * succeeded, or failed without such an answer.
   */
  refusedLang: string | null;
}

export const initialAppConfigState: AppConfigState = {
  appConfig: initialLoadable<AppConfig | null>(null),
  lastUpdate: null,
  status: 'desactivee',
  refusedLang: null,
};

const appConfigSlice = createSlice({
  name: 'appConfig',
  initialState: initialAppConfigState,
  reducers: {
    setAppConfigLoading(state) {
      state.appConfig.state = DataState.LOADING;
    },
    setAppConfigError(state, action: PayloadAction<string | null | undefined>) {
      state.appConfig.state = DataState.ERROR;
      state.refusedLang = action.payload ?? null;
    },
    setAppConfig(state, action: PayloadAction<AppConfig>) {
      state.appConfig = loaded<AppConfig | null>(action.payload);
      state.refusedLang = null;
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
