import { getCover, getItunesLink, getTitration } from '../services/endpoints';
import type { Titration } from '../services/wire/accounts';
import type { PlatformWord } from '../services/wire/platform';
import { backgroundTimer as defaultTimer, type BackgroundTimer, type TimerHandle } from '../platform/backgroundTimer';
import { settings } from '../settings';
import { updateCurrentRadio, type CurrentRadio } from '../store/sections/currentRadio';
import { updateCurrentTrack, type CurrentTrack } from '../store/sections/currentTrack';
import { addRecentTrack } from '../store/sections/recentTracks';
import type { RadioTab, Stream } from '../services/wire/config';
import type { PlayerServiceApi } from './PlayerService';
import { log } from '../platform/log';

export const TRACK_POLL_INTERVAL_MS = 15000;
/** The accounts API is asked as "iphone" from every platform. */
const APP_WORD: PlatformWord = 'iphone';

/** The stream's slug on the platform: the last path segment of its main URL. */
export function getSlugFromRadioStream(stream: Pick<Stream, 'urlFlux'> | { urlFlux?: string | null } | null | undefined): string {
  const url = stream?.urlFlux ?? '';
  return url.slice(url.lastIndexOf('/') + 1);
}

export interface TrackUpdaterInputs {
  radioTab: RadioTab | null;
  streams: Stream[];
  currentRadio: CurrentRadio;
  defaultCover: string | null;
  alwaysDefaultCover: boolean;
}

export interface TrackUpdaterDeps {
  dispatch: (action: ReturnType<typeof updateCurrentTrack> | ReturnType<typeof updateCurrentRadio> | ReturnType<typeof addRecentTrack>) => unknown;
  /** The time now, in milliseconds (when a track is first seen, it began). */
  now?: () => number;
  /** The current radio at the moment of asking (it may change during a refresh). */
  currentRadio: () => CurrentRadio;
  player: Pick<PlayerServiceApi, 'setCurrentTrack'>;
  timer?: BackgroundTimer;
  api?: { getTitration: typeof getTitration; getCover: typeof getCover; getItunesLink: typeof getItunesLink };
  runAsTest?: boolean;
}

export interface TrackUpdaterRun {
  /** Stops the poll and clears the track shown and stored. */
  end(): void;
  /** The refresh started at once; null when this run polls nothing. */
  readonly first: Promise<void> | null;
}

/** One run of the updater for a set of inputs; a change of inputs ends it and starts another. */
export function startTrackUpdater(deps: TrackUpdaterDeps, inputs: TrackUpdaterInputs): TrackUpdaterRun {
  const timer = deps.timer ?? defaultTimer;
  const api = deps.api ?? { getTitration, getCover, getItunesLink };
  const runAsTest = deps.runAsTest ?? settings.RUN_AS_TEST;
  const { currentRadio, defaultCover, alwaysDefaultCover } = inputs;
  let poll: TimerHandle | null = null;
  // Each refresh is numbered: an answer that comes after a newer refresh has
  // shown its own, or after the run's end, is dropped (a slow cover look-up
  // would otherwise put an older title or cover back over the one shown). One
  // merely overtaken by a newer refresh still waiting shows what it has: with
  // every look-up slower than the poll, each refresh is overtaken before it
  // ends, and no title would ever show.
  let started = 0;
  let shownBy = 0;
  let ended = false;
  const stopPoll = () => {
    timer.clearInterval(poll);
    poll = null;
  };

  const end = () => {
    ended = true;
    stopPoll();
    deps.player.setCurrentTrack(null, null, defaultCover).catch((e: unknown) => log('Error while clearing the track shown:', e));
    deps.dispatch(updateCurrentTrack({ artist: null, title: null, url: null, image: null }));
  };

  async function refresh(streamId: number): Promise<void> {
    const n = ++started;
    const stale = () => ended || n < shownBy;
    /** Whether this refresh may show its result; from then on older ones may not. */
    const claim = () => {
      if (stale()) return false;
      shownBy = n;
      return true;
    };
    if (String(deps.currentRadio().id) !== String(streamId)) stopPoll();
    let record: Titration | null | undefined;
    try {
      record = await api.getTitration(APP_WORD, streamId);
    } catch {
      if (claim()) await deps.player.setCurrentTrack('', '', defaultCover);
      return;
    }
    if (stale() || !record || typeof record !== 'object') return;
    const title = record.title ?? '';
    const artist = record.artist ?? '';
    const useDefault = alwaysDefaultCover || runAsTest;
    if (record.image) {
      if (!claim()) return;
      const cover = useDefault ? defaultCover : record.image;
      await deps.player.setCurrentTrack(record.title ?? null, record.artist ?? null, cover);
      deps.dispatch(updateCurrentTrack({ ...pick(record), image: cover }));
      remember(streamId, title, artist, cover, record.url);
      return;
    }
    // The cover and the buy link are asked together: neither needs the other's answer.
    const [found, buyLink] = await Promise.all([
      api.getCover(APP_WORD, streamId, title, artist),
      inputs.radioTab?.achatOption === 'YES' ? api.getItunesLink(APP_WORD, streamId, title, artist) : '',
    ]);
    if (!claim()) return;
    const cover = found && !useDefault ? found : defaultCover;
    await deps.player.setCurrentTrack(record.title ?? null, record.artist ?? null, cover);
    deps.dispatch(updateCurrentTrack({ ...pick(record), image: cover, url: buyLink }));
    remember(streamId, title, artist, cover, buyLink);
  }

  /** Every track shown also goes in the stream's recently played list. */
  function remember(streamId: number, title: string, artist: string, image: string | null | undefined, url: string | null | undefined) {
    const text = (v: string | null | undefined) => (typeof v === 'string' ? v : '');
    const startedAt = (deps.now ?? Date.now)();
    deps.dispatch(addRecentTrack({ streamId, track: { title: text(title), artist: text(artist), image: text(image), url: text(url), startedAt } }));
  }

  const tick = (id: number) => refresh(id).catch((e: unknown) => log('Error while updating the current track:', e));

  if (currentRadio.id === -1) return { end, first: null };
  const known = inputs.streams.some((s) => String(s.id) === String(currentRadio.id));
  if (inputs.radioTab && !known) {
    // A stream no longer configured: move to the first one; that change starts a new run.
    if (inputs.streams[0]) deps.dispatch(updateCurrentRadio(inputs.streams[0]));
    return { end, first: null };
  }
  const id = currentRadio.id;
  const first = tick(id);
  poll = timer.setInterval(() => void tick(id), TRACK_POLL_INTERVAL_MS);
  return { end, first };
}

function pick(record: Titration): CurrentTrack {
  return {
    title: record.title,
    artist: record.artist,
    album: record.album,
    url: record.url,
    image: record.image,
    title_str: record.title_str,
  };
}
