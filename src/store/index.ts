import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';
import { useDispatch, useSelector } from 'react-redux';
import { storage as defaultStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { appConfigReducer } from './appConfigSlice';
import { createPersistor, isRestoreAction, mergeRestored, type Persistor } from './persistence';
import { recentTracksReducer } from './recentTracks';
import { SECTION_CHECKS } from './restoreChecks';
import { sectionReducers } from './sections';
import { storedForm } from './storedLists';

// Root keys are also the storage keys of the sections.
const sectionsReducer = combineReducers({
  appConfigReducer,
  textDedicationReducer: sectionReducers.textDedication,
  liveFeedReducer: sectionReducers.liveFeed,
  modalReducer: sectionReducers.modal,
  alarmReducer: sectionReducers.alarms,
  currentTrackReducer: sectionReducers.currentTrack,
  currentRadioReducer: sectionReducers.currentRadio,
  bearerTokenReducer: sectionReducers.bearerToken,
  rawStreamReducer: sectionReducers.rawStream,
  recentTracksReducer,
});

export type RootState = ReturnType<typeof sectionsReducer>;

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && isRestoreAction(action)) {
    return mergeRestored(state as unknown as Record<string, Record<string, unknown>>, action.payload) as unknown as RootState;
  }
  return sectionsReducer(state, action);
}

/** Fields that are never stored. */
export const TRANSIENT_FIELDS = { modalReducer: ['alert', 'alertShown'] } as const;

export function createAppStore(storage: KeyValueStorage = defaultStorage, log?: (line: string) => void) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        // Alarm times are date values until the next restart.
        serializableCheck: { ignoredActionPaths: ['payload.time'], ignoredPaths: ['alarmReducer.alarms'] },
      }),
  });
  const persistor: Persistor = createPersistor(
    store as unknown as Parameters<typeof createPersistor<Record<string, Record<string, unknown>>>>[0],
    storage,
    TRANSIENT_FIELDS,
    log,
    SECTION_CHECKS,
    storedForm,
  );
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
/** A store operation: called with dispatch, it dispatches its actions in order around its requests. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

let app: ReturnType<typeof createAppStore> | null = null;

/** The app's store, created with its persistor the first time it is asked for. */
export function getAppStore(): ReturnType<typeof createAppStore> {
  if (!app) app = createAppStore();
  return app;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Readers are told of a change only when the value differs in content. */
export function useAppSelector<T>(selector: (state: RootState) => T, equal: (a: T, b: T) => boolean = isEqual): T {
  return useSelector(selector, equal);
}
