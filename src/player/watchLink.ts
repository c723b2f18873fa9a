// The companion watch's side of the app: the configuration sync and the
// watch's requests to switch stream, play and pause. Only the iOS profile has
// a watch; on the others nothing here opens the link.
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { isIOS } from '../platform/os';
import { streamPlayer } from '../platform/streamPlayer';
import { watch as defaultWatch, type WatchMessaging } from '../platform/watch';
import { settings } from '../settings';
import { useAppSelector, type RootState } from '../store';
import { selectAppConfig, selectRadioTab, selectStatus, selectStreams } from '../store/appConfigSelectors';
import { updateCurrentRadio, selectCurrentRadio } from '../store/sections/currentRadio';
import { configurationMessage, watchPlayState } from './watchMessages';
import { log } from '../platform/log';

export interface WatchLinkDeps {
  watch: WatchMessaging;
  getState: () => RootState;
  dispatch: (action: ReturnType<typeof updateCurrentRadio>) => unknown;
  /** The player's state now, told to a watch right after its configuration. */
  playerState: () => Promise<string | undefined>;
}

/** A position in the stream list, as the watch sends it; null for anything else. */
export function streamPosition(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * Arms the configuration sync: at once when the watch is reachable, on each
 * reachability true, and on the first WakeUp "1". After a first sync the
 * watch's stream changes are followed. Returns the disarm.
 */
export function armWatchLink({ watch, getState, dispatch, playerState }: WatchLinkDeps): () => void {
  let armed = true;
  const stops: (() => void)[] = [];
  let followingStreams = false;

  const onChangeFlux = (value: unknown) => {
    const position = streamPosition(value);
    if (position === null) return;
    const state = getState();
    // A position outside the list has no stream to switch to: the current one stays.
    const stream = selectStreams(state)[position];
    if (!stream || stream.id === selectCurrentRadio(state).id) return;
    dispatch(updateCurrentRadio(stream));
  };

  const sync = () => {
    if (!armed) return;
    const state = getState();
    const doc = selectAppConfig(state);
    if (!doc || !Array.isArray(selectRadioTab(state)?.flux)) return;
    watch.sendMessage(configurationMessage(doc, selectStreams(state)));
    // The play state otherwise goes out only when it changes: a watch that
    // just came would not know whether the radio plays.
    playerState()
      .then((s) => {
        if (armed) watch.sendMessage({ state: watchPlayState(s) });
      })
      .catch((e: unknown) => log('Error while reading the player state for the watch:', e));
    if (!followingStreams) {
      followingStreams = true;
      stops.push(watch.listenFor('changeFlux', onChangeFlux));
    }
  };

  watch
    .getReachability()
    .then((reachable) => {
      if (reachable) sync();
    })
    .catch((e: unknown) => log('Error while asking whether the watch is reachable:', e));
  stops.push(
    watch.addReachabilityListener((reachable) => {
      if (reachable) sync();
    }),
  );
  let stopWakeUp: (() => void) | null = watch.listenFor('WakeUp', (value) => {
    if (value !== '1' || !stopWakeUp) return;
    stopWakeUp();
    stopWakeUp = null;
    sync();
  });

  return () => {
    armed = false;
    stopWakeUp?.();
    stopWakeUp = null;
    for (const stop of stops) stop();
    stops.length = 0;
  };
}

/**
 * The application's watch link: armed while the application is shown (the
 * start-up gate let it through), again on each change of the configuration
 * or its status; never in test runs of the app.
 */
export function useWatchLink(watch: WatchMessaging = defaultWatch, enabled: boolean = isIOS && !settings.RUN_AS_TEST): void {
  const store = useStore<RootState>();
  const doc = useAppSelector(selectAppConfig);
  const status = useAppSelector(selectStatus);
  useEffect(() => {
    if (!enabled) return undefined;
    return armWatchLink({ watch, getState: store.getState, dispatch: store.dispatch, playerState: () => streamPlayer.getState() });
  }, [enabled, watch, store, doc, status]);
}

export interface WatchCommands {
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** The watch's play (1) and pause (0), for the full playback service; other values do nothing. Returns the stop. */
export function installWatchCommands(commands: WatchCommands, watch: WatchMessaging = defaultWatch, ios: boolean = isIOS): () => void {
  if (!ios) return () => undefined;
  return watch.listenFor('play', (value) => {
    const run = value === 1 ? commands.play : value === 0 ? commands.pause : null;
    if (!run) return;
    run().catch((e: unknown) => log('Error while handling a watch command:', e));
  });
}
