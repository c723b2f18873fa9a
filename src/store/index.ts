import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';
import { useDispatch, useSelector } from 'react-redux';
import { storage as defaultStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { createPersistor, isRestoreAction, mergeRestored, type Persistor } from './persistence';
import type { SectionCheck } from './section';
import { alarmsSection } from './sections/alarms';
import { alertSection } from './sections/alert';
import { appConfigSection } from './sections/appConfig';
import { bearerTokenSection } from './sections/bearerToken';
import { currentRadioSection } from './sections/currentRadio';
import { currentTrackSection } from './sections/currentTrack';
import { liveFeedSection } from './sections/liveFeed';
import { rawStreamsSection } from './sections/rawStreams';
import { recentTracksSection } from './sections/recentTracks';
import { textDedicationsSection } from './sections/textDedications';
import { storedForm } from './storedLists';

/** The store's sections; each one's key is its root key and its storage entry's key. */
const SECTIONS = [
  appConfigSection,
  textDedicationsSection,
  liveFeedSection,
  alertSection,
  alarmsSection,
  currentTrackSection,
  currentRadioSection,
  bearerTokenSection,
  rawStreamsSection,
  recentTracksSection,
] as const;

type AnySection = (typeof SECTIONS)[number];
type Reducers = { [S in AnySection as S['key']]: S['reducer'] };

const sectionsReducer = combineReducers(Object.fromEntries(SECTIONS.map((s) => [s.key, s.reducer])) as Reducers);

export type RootState = ReturnType<typeof sectionsReducer>;
export type SectionKey = keyof RootState;

/** Per section: mends restored fields of the wrong kind. */
export type SectionChecks = { readonly [K in SectionKey]?: SectionCheck };
/** Per section: the fields that are never stored. */
export type TransientFields = { readonly [K in SectionKey]?: readonly (keyof RootState[K] & string)[] };

export const SECTION_CHECKS: SectionChecks = Object.fromEntries(SECTIONS.flatMap((s) => (s.check ? [[s.key, s.check]] : [])));
export const TRANSIENT_FIELDS: TransientFields = Object.fromEntries(SECTIONS.flatMap((s) => (s.transient ? [[s.key, s.transient]] : [])));

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && isRestoreAction(action)) {
    return mergeRestored(state as unknown as Record<string, Record<string, unknown>>, action.payload) as unknown as RootState;
  }
  return sectionsReducer(state, action);
}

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
    TRANSIENT_FIELDS as Record<string, readonly string[]>,
    log,
    SECTION_CHECKS as Record<string, SectionCheck>,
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
