// The store's sections other than the configuration document. Each is small;
// they sit together so the persisted shape of the store reads in one place.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DataState } from '../theme/dataState';
import type { Stream } from './appConfigTypes';
import { alarmsReducer } from './alarms';
import { setAppConfig } from './appConfigSlice';
import { selectStreams } from './appConfigSelectors';
import { initialLoadable, loaded, type Loadable } from './loadable';

// Remote lists -----------------------------------------------------------------

/** A dedication as the station site sends it. */
export interface Dedication {
  id_dedicace: string | number;
  pseudo?: string;
  message?: string;
  date_dedicace?: string | null;
  [field: string]: unknown;
}

/** A live feed post as the station site sends it. */
export interface LiveFeedPost {
  idlivefeeds: string | number;
  type?: string;
  [field: string]: unknown;
}

const textDedicationSlice = createSlice({
  name: 'textDedication',
  initialState: { dedications: initialLoadable<Dedication[]>([]) } as { dedications: Loadable<Dedication[]> },
  reducers: {
    setTextDedicationsLoading(state) {
      state.dedications.state = DataState.LOADING;
    },
    setTextDedicationsError(state) {
      state.dedications.state = DataState.ERROR;
    },
    setTextDedications(state, action: PayloadAction<Dedication[]>) {
      state.dedications = loaded(action.payload);
    },
  },
});

const liveFeedSlice = createSlice({
  name: 'liveFeed',
  initialState: { liveFeed: initialLoadable<LiveFeedPost[]>([]) },
  reducers: {
    setLiveFeedLoading(state) {
      state.liveFeed.state = DataState.LOADING;
    },
    setLiveFeedError(state) {
      state.liveFeed.state = DataState.ERROR;
    },
    setLiveFeed(state, action: PayloadAction<LiveFeedPost[]>) {
      state.liveFeed = loaded(action.payload);
    },
  },
});

const rawStreamSlice = createSlice({
  name: 'rawStream',
  initialState: { rawStreams: initialLoadable<unknown[]>([]) },
  reducers: {
    setRawStreamsLoading(state) {
      state.rawStreams.state = DataState.LOADING;
    },
    setRawStreamsError(state) {
      state.rawStreams.state = DataState.ERROR;
    },
    setRawStreams(state, action: PayloadAction<unknown[]>) {
      state.rawStreams = loaded(action.payload);
    },
  },
});

// Alert banner -------------------------------------------------------------------

export type AlertType = 'info' | 'warning' | 'danger';

export interface AlertRecord {
  key: string;
  type: AlertType | string;
  text: string;
  closable?: boolean;
  autoCloseAfterMs?: number;
}

const modalSlice = createSlice({
  name: 'modal',
  // `alertShown` counts the showings: a record equal to the one shown still
  // slides in again with a fresh timer.
  initialState: { alert: null as AlertRecord | null, alertShown: 0 },
  reducers: {
    showAlert(state, action: PayloadAction<AlertRecord>) {
      state.alert = action.payload;
      state.alertShown += 1;
    },
    hideAlert(state, action: PayloadAction<string>) {
      if (state.alert && state.alert.key === action.payload) state.alert = null;
    },
  },
});

// Alarms: their section sits in alarms.ts with the operations on it.

// Now playing --------------------------------------------------------------------

export interface CurrentTrack {
  title?: string | null;
  artist?: string | null;
  album?: string | null;
  url?: string | null;
  image?: string | null;
  title_str?: string | null;
}

const TRACK_FIELDS = ['title', 'artist', 'album', 'url', 'image', 'title_str'] as const;

const currentTrackSlice = createSlice({
  name: 'currentTrack',
  initialState: {
    currentTrack: { title: '', artist: '', album: '', url: '', image: '', title_str: '' } as CurrentTrack,
  },
  reducers: {
    updateCurrentTrack(state, action: PayloadAction<CurrentTrack>) {
      // Exactly the six fields; one the record lacks becomes absent.
      const next: CurrentTrack = {};
      for (const f of TRACK_FIELDS) if (action.payload[f] !== undefined) next[f] = action.payload[f];
      state.currentTrack = next;
    },
  },
});

// Chosen stream ------------------------------------------------------------------

/** The chosen stream: usually a stream of the configuration, at start-up a placeholder. */
export type CurrentRadio = Partial<Omit<Stream, 'logoappfield' | 'id'>> & {
  id: number;
  logoappfield?: Stream['logoappfield'] | number;
};

const currentRadioSlice = createSlice({
  name: 'currentRadio',
  initialState: {
    currentRadio: {
      id: 0,
      logoappfield: '',
      nomFlux: '',
      typeTitrage: '',
      urlFlux: '',
      urlFluxBD: '',
      urlFluxHD: '',
    } as CurrentRadio,
    isHD: true,
  },
  reducers: {
    updateCurrentRadio(state, action: PayloadAction<CurrentRadio>) {
      state.currentRadio = action.payload;
    },
    updateIsHD(state, action: PayloadAction<boolean>) {
      state.isHD = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A new document taken while the app runs: the chosen stream becomes its
    // version in that document (name, addresses, logo), not the record copied
    // from the one before. A stream it no longer has is left to the player's
    // rule, which moves to the first one.
    builder.addCase(setAppConfig, (state, action) => {
      const id = state.currentRadio.id;
      const fresh = selectStreams({ appConfigReducer: { appConfig: loaded(action.payload), lastUpdate: null, status: '', refusedLang: null } }).find((s) => String(s.id) === String(id));
      if (fresh && JSON.stringify(fresh) !== JSON.stringify(state.currentRadio)) state.currentRadio = { ...fresh, id: state.currentRadio.id };
    });
  },
});

// Bearer token: declared and kept; nothing in the app sets it yet.
const bearerTokenSlice = createSlice({
  name: 'bearerToken',
  initialState: { bearerToken: '' },
  reducers: {
    setBearerToken(state, action: PayloadAction<string>) {
      state.bearerToken = action.payload;
    },
  },
});

export const { setTextDedicationsLoading, setTextDedicationsError, setTextDedications } =
  textDedicationSlice.actions;
export const { setLiveFeedLoading, setLiveFeedError, setLiveFeed } = liveFeedSlice.actions;
export const { setRawStreamsLoading, setRawStreamsError, setRawStreams } = rawStreamSlice.actions;
export const { showAlert, hideAlert } = modalSlice.actions;
export { addAlarm, updateAlarm, removeAlarm, changeAlarmEnability, type AlarmRecord } from './alarms';
export const { updateCurrentTrack } = currentTrackSlice.actions;
export const { updateCurrentRadio, updateIsHD } = currentRadioSlice.actions;
export const { setBearerToken } = bearerTokenSlice.actions;

export const sectionReducers = {
  textDedication: textDedicationSlice.reducer,
  liveFeed: liveFeedSlice.reducer,
  modal: modalSlice.reducer,
  alarms: alarmsReducer,
  currentTrack: currentTrackSlice.reducer,
  currentRadio: currentRadioSlice.reducer,
  bearerToken: bearerTokenSlice.reducer,
  rawStream: rawStreamSlice.reducer,
};
