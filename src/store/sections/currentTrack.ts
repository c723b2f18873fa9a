// What is on air on the chosen stream, as the now-playing updater last set it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../appConfigRead';
import { section, textFieldsOnly, type Fields } from '../section';

export interface CurrentTrack {
  title?: string | null;
  artist?: string | null;
  album?: string | null;
  url?: string | null;
  image?: string | null;
  title_str?: string | null;
}

const TRACK_FIELDS = ['title', 'artist', 'album', 'url', 'image', 'title_str'] as const;

const slice = createSlice({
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

export const { updateCurrentTrack } = slice.actions;

/** A stored track keeps its fields that are text or null; a track that is no record starts again. */
function checkCurrentTrack(fields: Fields, initial: Fields): Fields {
  const track = fields.currentTrack;
  if (track === undefined) return fields;
  return { ...fields, currentTrack: isRecord(track) ? textFieldsOnly(track, TRACK_FIELDS) : initial.currentTrack };
}

export const currentTrackSection = section({ key: 'currentTrackReducer', reducer: slice.reducer, check: checkCurrentTrack });

export const selectCurrentTrack = (s: { currentTrackReducer: { currentTrack: CurrentTrack } }) => s.currentTrackReducer.currentTrack;
