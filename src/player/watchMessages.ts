// The records the app sends the companion watch, and the sends that need no
// arming (track, play state, stream chosen on the phone). Only the iOS
// profile has a watch.
import { isIOS } from '../platform/os';
import { watch as defaultWatch, type WatchMessage, type WatchMessaging } from '../platform/watch';
import { State } from '../platform/streamPlayer/types';
import { isFlagSet } from '../store/appConfigRead';
import type { Stream } from '../services/wire/config';

export type WatchPlayState = 'playing' | 'paused' | 'buffering';

/**
 * The play state as the watch shows it. A player with nothing loaded (the
 * phone's pause empties the queue) is paused for the watch: shown as loading
 * it would wait for a stream that never comes.
 */
export function watchPlayState(state: string | undefined): WatchPlayState {
  if (state === State.Playing) return 'playing';
  if (state === State.Paused || state === State.Stopped || state === State.None) return 'paused';
  return 'buffering';
}

const NULLED_FIELDS = ['logoappfield', 'urlFluxBD', 'urlFluxHD'] as const;
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** A stream as the watch gets it: every field as configured, the optional ones "null" when empty. */
export function watchStream(stream: Stream): WatchMessage {
  const copy: WatchMessage = { ...stream };
  for (const field of NULLED_FIELDS) if (empty(copy[field])) copy[field] = 'null';
  return copy;
}

/** The configuration record for the watch. */
export function configurationMessage(doc: { availableOnAppleWatch?: unknown; lang?: unknown }, streams: readonly Stream[]): WatchMessage {
  return {
    appleWatchEnabled: isFlagSet(doc.availableOnAppleWatch) ? '1' : '0',
    lang: typeof doc.lang === 'string' ? doc.lang : '',
    flux: streams.map(watchStream),
  };
}

/** The title record, then the cover record ("" unless the artwork is an address). */
export function trackMessages(title: string | null, artist: string | null, artwork: unknown): [WatchMessage, WatchMessage] {
  return [{ artist: artist ?? '', title: title ?? '' }, { cover: typeof artwork === 'string' ? artwork : '' }];
}

export interface WatchSender {
  isReachable(): Promise<boolean>;
  send(message: WatchMessage): void;
}

/** What the player service tells the watch; null on a profile without one. */
export function watchSender(watch: WatchMessaging = defaultWatch, ios: boolean = isIOS): WatchSender | null {
  if (!ios) return null;
  return {
    isReachable: () => watch.getReachability(),
    send: (message) => watch.sendMessage(message),
  };
}

/** Each evaluation of the playing flag tells the watch, reachable or not. */
export function sendPlayState(state: string | undefined, watch: WatchMessaging = defaultWatch, ios: boolean = isIOS): void {
  if (ios) watch.sendMessage({ state: watchPlayState(state) });
}

/** The listener chose the stream at this position of the list the watch was given. */
export function sendStreamChosen(position: number, watch: WatchMessaging = defaultWatch, ios: boolean = isIOS): void {
  if (ios && position >= 0) watch.sendMessage({ changeFlux: position });
}
