// The configuration document's section: the document as downloaded, with its
// status and status date. What reads the document is in appConfigSelectors.ts.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord, parseAppConfig } from '../appConfigRead';
import type { AppConfig } from '@/services/wire/config';
import { DataState, initialLoadable, LOAD_STATES, loaded, type Loadable } from '../loadable';
import { fieldsOfKind, isText, isTextOrNull, section, type Fields } from '../section';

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

export const { setAppConfigLoading, setAppConfigError, setAppConfig, setLastUpdate, setStatus } = appConfigSlice.actions;
export const appConfigReducer = appConfigSlice.reducer;

/**
 * A stored document that does not parse counts as none. Without a document,
 * or without the status it came with, the date must not match the
 * platform's: only a changed date downloads the document and records the
 * status again, so a kept date would keep the app on its initial (disabled)
 * status.
 */
function checkAppConfig(fields: Fields, initial: Fields): Fields {
  const kept = fieldsOfKind(fields, initial, {
    status: isText,
    refusedLang: isTextOrNull,
    lastUpdate: (v) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  });
  const stored = kept.appConfig;
  if (stored !== undefined) {
    const data = isRecord(stored) ? parseAppConfig(stored.data) : null;
    const state = isRecord(stored) && LOAD_STATES.includes(stored.state) ? stored.state : DataState.NOT_LOADED;
    kept.appConfig = { data, state: data === null && state === DataState.LOADED ? DataState.NOT_LOADED : state };
  }
  const appConfig = (kept.appConfig ?? initial.appConfig) as Fields;
  const statusLost = !isText(fields.status);
  if (!isRecord(appConfig) || appConfig.data === null || statusLost) kept.lastUpdate = null;
  return kept;
}

export const appConfigSection = section({ key: 'appConfigReducer', reducer: appConfigReducer, check: checkAppConfig });
