// The chosen stream and the quality asked for.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../appConfigRead';
import { selectStreams } from '../appConfigSelectors';
import type { Stream } from '@/services/wire/config';
import { loaded } from '../loadable';
import { fieldsOfKind, isIdentifier, isTextOrNull, section, type Fields } from '../section';
import { setAppConfig } from './appConfig';

/** The chosen stream: usually a stream of the configuration, at start-up a placeholder. */
export type CurrentRadio = Partial<Omit<Stream, 'logoappfield' | 'id'>> & {
  id: number;
  logoappfield?: Stream['logoappfield'] | number;
};

interface CurrentRadioState {
  currentRadio: CurrentRadio;
  isHD: boolean;
}

const slice = createSlice({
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
  } as CurrentRadioState,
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
      const fresh = selectStreams({ appConfigReducer: { appConfig: loaded(action.payload), lastUpdate: null, status: '', refusedLang: null } }).find(
        (s) => String(s.id) === String(id),
      );
      if (fresh && JSON.stringify(fresh) !== JSON.stringify(state.currentRadio)) state.currentRadio = { ...fresh, id: state.currentRadio.id };
    });
  },
});

export const { updateCurrentRadio, updateIsHD } = slice.actions;

const RADIO_TEXT_FIELDS = ['nomFlux', 'urlFlux', 'urlFluxHD', 'urlFluxBD', 'typeTitrage'] as const;

/** A stored stream without an id starts from the initial one; its fields of the wrong kind take their initial values. */
function checkCurrentRadio(fields: Fields, initial: Fields): Fields {
  const kept = fieldsOfKind(fields, initial, { isHD: (v) => typeof v === 'boolean' });
  const radio = kept.currentRadio;
  if (radio === undefined) return kept;
  if (!isRecord(radio) || !isIdentifier(radio.id)) return { ...kept, currentRadio: initial.currentRadio };
  const initialRadio = initial.currentRadio as Fields;
  const mended: Fields = { ...radio };
  for (const name of RADIO_TEXT_FIELDS) {
    if (name in mended && !isTextOrNull(mended[name])) mended[name] = initialRadio[name];
  }
  const logo = mended.logoappfield;
  if (logo !== undefined && !isTextOrNull(logo) && typeof logo !== 'number') mended.logoappfield = initialRadio.logoappfield;
  return { ...kept, currentRadio: mended };
}

export const currentRadioSection = section({ key: 'currentRadioReducer', reducer: slice.reducer, check: checkCurrentRadio });

type State = { currentRadioReducer: CurrentRadioState };

export const selectCurrentRadio = (s: State) => s.currentRadioReducer.currentRadio;
export const selectIsHD = (s: State) => s.currentRadioReducer.isHD;
