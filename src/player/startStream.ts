// The one way to start the radio: choose the URL of a stream for the quality
// wish (chooseStreamUrl, which may ask whether Wi-Fi is on), then load it
// (PlayerService.addStream: reset, queue the live-stream track, play). The
// play button, the player screen's start, the alarm, the watch and the
// stream drawer all start a stream through here.
import type { AppThunk } from '../store';
import { radioOfflineAlert, showAlert } from '../store/sections/alert';
import type { CurrentRadio } from '../store/sections/currentRadio';
import { pauseAction, playAction, type PlayActions } from './actions';
import { chooseStreamUrl, titlesFromStream } from './currentStream';
import { PlayerService, type PlayerServiceApi } from './PlayerService';
import { log } from '../platform/log';

/** The fields of a stream record that decide what is played. */
export type StreamChoice = Pick<CurrentRadio, 'urlFlux' | 'urlFluxHD' | 'urlFluxBD' | 'typeTitrage'>;

/** What loading a stream needs. */
export interface LoadDeps {
  service: Pick<PlayerServiceApi, 'addStream' | 'reset' | 'playsStream'>;
  isWifiEnabled?: () => Promise<boolean>;
}

/** What the play button's press needs besides. */
export interface StartStreamDeps extends LoadDeps {
  service: LoadDeps['service'] & Pick<PlayerServiceApi, 'getQueue'>;
  actions: PlayActions;
}

const appDeps: StartStreamDeps = { service: PlayerService, actions: { playAction, pauseAction } };

export interface StartOptions {
  /**
   * A restart after a change of stream or quality: a stream the player
   * already plays (or is starting) is left as it is, and otherwise the
   * player is reset even when there is nothing to play.
   */
  restart?: boolean;
  /** Runs once the URL is chosen, before the stream loads (the alarm's fallback, the player's set-up). */
  onChosen?: () => void | Promise<void>;
}

/**
 * Chooses the URL of `stream` for the quality wish and loads it, asking for
 * in-stream titles only where its titles come from the stream; resolves to
 * that URL ("" loads nothing).
 */
export async function startStream(stream: StreamChoice, isHD: boolean, options: StartOptions = {}, deps: LoadDeps = appDeps): Promise<string> {
  const url = await chooseStreamUrl(stream, isHD, deps.isWifiEnabled);
  if (options.restart) {
    if (url && (await deps.service.playsStream(url))) return url;
    await deps.service.reset();
  }
  await options.onChosen?.();
  await deps.service.addStream(url, { inStreamTitles: titlesFromStream(stream.typeTitrage) });
  return url;
}

/** Starts the current radio's stream (see startStream). */
export function startCurrentStream(options: StartOptions = {}, deps: LoadDeps = appDeps): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { currentRadio, isHD } = getState().currentRadioReducer;
    await startStream(currentRadio, isHD, options, deps);
  };
}

export interface ToggleOptions {
  /** Offline, play says why nothing can play rather than wait for the network. */
  offline?: boolean;
  /** Told of each press that reaches the player, before it plays or pauses. */
  onPress?: () => void;
}

/**
 * The play/pause button's press. Playing (the alarm's own tone counts), it
 * pauses and empties the queue; otherwise it plays, after loading the
 * current stream into an empty queue (nothing loaded yet, or emptied by the
 * last pause). Failures are logged.
 */
export function togglePlayback(isPlaying: boolean, { offline = false, onPress }: ToggleOptions = {}, deps: StartStreamDeps = appDeps): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (offline && !isPlaying) {
      void dispatch(showAlert(radioOfflineAlert()));
      return;
    }
    try {
      const queue = await deps.service.getQueue();
      if (queue.length === 0) {
        dispatch(startCurrentStream({}, deps)).catch((e: unknown) => log('Error while loading the stream:', e));
      }
      onPress?.();
      await (isPlaying ? deps.actions.pauseAction(true) : deps.actions.playAction());
    } catch (e) {
      log('Error while toggling playback:', e);
    }
  };
}
