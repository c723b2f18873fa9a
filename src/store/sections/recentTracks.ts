// The tracks each stream played lately, newest first, kept across restarts.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../index';
import { section } from '../section';

/** How many tracks each stream keeps. */
export const RECENT_TRACKS_PER_STREAM = 20;

export interface RecentTrack {
  title: string;
  artist: string;
  /** Cover address; empty when there is none. */
  image: string;
  /** Buy link; empty when there is none. */
  url: string;
  /** When the track began, in milliseconds since the epoch. */
  startedAt: number;
}

export interface RecentTracksState {
  /** Per stream id (as text): its tracks, newest first. */
  byStream: Record<string, RecentTrack[]>;
}

const initialState: RecentTracksState = { byStream: {} };

const sameTrack = (a: RecentTrack, b: Pick<RecentTrack, 'title' | 'artist'>) =>
  a.title.trim().toLowerCase() === b.title.trim().toLowerCase() && a.artist.trim().toLowerCase() === b.artist.trim().toLowerCase();

const recentTracksSlice = createSlice({
  name: 'recentTracks',
  initialState,
  reducers: {
    /**
     * A track on air on a stream. The same track as the newest one (the poll
     * sees it again and again while it plays) only fills in a cover or a buy
     * link that came later; anything else goes on top.
     */
    addRecentTrack(state, action: PayloadAction<{ streamId: string | number; track: RecentTrack }>) {
      const { track } = action.payload;
      if (track.title.trim() === '' && track.artist.trim() === '') return;
      const key = String(action.payload.streamId);
      const list = state.byStream[key] ?? [];
      const newest = list[0];
      if (newest && sameTrack(newest, track)) {
        if (track.image !== '' && newest.image !== track.image) newest.image = track.image;
        if (track.url !== '' && newest.url !== track.url) newest.url = track.url;
        return;
      }
      state.byStream[key] = [track, ...list].slice(0, RECENT_TRACKS_PER_STREAM);
    },
    /** Drops the lists of streams the configuration no longer has. */
    keepRecentTracksOf(state, action: PayloadAction<(string | number)[]>) {
      const kept = new Set(action.payload.map(String));
      for (const key of Object.keys(state.byStream)) if (!kept.has(key)) delete state.byStream[key];
    },
  },
});

export const { addRecentTrack, keepRecentTracksOf } = recentTracksSlice.actions;
export const recentTracksReducer = recentTracksSlice.reducer;

const NONE: RecentTrack[] = [];
/** The tracks of one stream, newest first. */
export const selectRecentTracks = (s: RootState, streamId: string | number): RecentTrack[] => s.recentTracksReducer.byStream[String(streamId)] ?? NONE;

function isRecentTrack(v: unknown): v is RecentTrack {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Record<string, unknown>;
  return (
    typeof t.title === 'string' &&
    typeof t.artist === 'string' &&
    typeof t.image === 'string' &&
    typeof t.url === 'string' &&
    typeof t.startedAt === 'number' &&
    Number.isFinite(t.startedAt)
  );
}

/**
 * A stored section as restored: each stream keeps the entries it can show
 * (at most the usual number); a stream whose list is not a list loses it.
 */
export function checkRecentTracks(fields: Record<string, unknown>, initial: Record<string, unknown>): Record<string, unknown> {
  const stored = fields.byStream;
  if (stored === undefined) return fields;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { ...fields, byStream: initial.byStream };
  const byStream: Record<string, RecentTrack[]> = {};
  for (const [key, list] of Object.entries(stored as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    const kept = list.filter(isRecentTrack).slice(0, RECENT_TRACKS_PER_STREAM);
    if (kept.length > 0) byStream[key] = kept;
  }
  return { ...fields, byStream };
}

export const recentTracksSection = section({ key: 'recentTracksReducer', reducer: recentTracksReducer, check: checkRecentTracks });
