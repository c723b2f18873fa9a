import { useEffect } from 'react';
import { isAndroid, isIOS } from '../platform/os';
import { streamPlayer } from '../platform/streamPlayer';
import type { PlaybackService, RemoteDuckEvent, StreamPlayer, Subscription } from '../platform/streamPlayer/types';
import { pauseAction, playAction, type PlayActions } from './actions';
import { PlayerService } from './PlayerService';
import { getAppStore } from '../store';
import { startCurrentStream } from './startStream';
import { installWatchCommands, type WatchCommands } from './watchLink';
import { log } from '../platform/log';

/** What each remote-control event does, for one of the three handler sets. */
export interface RemoteHandlers {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  duck(event: RemoteDuckEvent): Promise<void>;
}

/** Registered at load, before any view: the platform player's own operations. */
export function basicHandlers(player: StreamPlayer): RemoteHandlers {
  return {
    play: () => player.play(),
    pause: () => player.stop(),
    stop: () => player.stop(),
    duck: (e) => (e.permanent || e.paused ? player.pause() : player.play()),
  };
}

/** Registered after set-up; replaces the basic set. */
export function fullHandlers(actions: PlayActions, profile = { isAndroid, isIOS }): RemoteHandlers {
  return {
    play: () => actions.playAction(),
    pause: () => actions.pauseAction(),
    // iOS keeps the track after a stop from the lock screen; Android empties the queue.
    stop: () => actions.pauseAction(profile.isAndroid),
    duck(e) {
      if (e.permanent && profile.isAndroid) return actions.pauseAction(true);
      return e.paused || (e.permanent && !profile.isIOS) ? actions.pauseAction() : actions.playAction();
    },
  };
}

/** Installed by the main view on Android, while it exists. */
export function mainViewHandlers(actions: PlayActions): RemoteHandlers {
  return {
    play: () => actions.playAction(),
    pause: () => actions.pauseAction(),
    stop: () => actions.pauseAction(true),
    duck: (e) => (e.permanent ? actions.pauseAction(true) : e.paused ? actions.pauseAction() : actions.playAction()),
  };
}

const run = (what: string, p: () => Promise<void>) => () => {
  try {
    p().catch((e: unknown) => log(`Error while handling ${what}:`, e));
  } catch (e) {
    log(`Error while handling ${what}:`, e);
  }
};

export function installRemoteHandlers(player: StreamPlayer, handlers: RemoteHandlers): Subscription[] {
  return [
    player.addEventListener('remote-play', run('remote-play', handlers.play)),
    player.addEventListener('remote-pause', run('remote-pause', handlers.pause)),
    player.addEventListener('remote-stop', run('remote-stop', handlers.stop)),
    player.addEventListener('remote-duck', (e) => run('remote-duck', () => handlers.duck(e))()),
  ];
}

/** In-stream titles go straight to what the system shows; the now-playing updater may overwrite them. */
export function installStreamMetadataHandler(player: StreamPlayer): Subscription {
  return player.addEventListener('playback-metadata-received', (e) => {
    player
      .getActiveTrackIndex()
      .then((index) => {
        if (index === undefined) return;
        player
          .updateMetadataForTrack(index, { title: e.title, artist: e.artist, artwork: e.cover })
          .catch((err: unknown) => log('Error while showing the stream title:', err));
      })
      .catch((err: unknown) => log('Error while showing the stream title:', err));
  });
}

const appActions: PlayActions = { playAction, pauseAction };

/**
 * The watch's play and pause. The phone's own pause empties the queue, so a
 * play from the watch then loads the current stream, as the play button does.
 */
const watchCommands: WatchCommands = {
  async play() {
    if ((await PlayerService.getQueue()).length > 0) return playAction();
    return getAppStore().store.dispatch(startCurrentStream());
  },
  pause: () => pauseAction(),
};

let stopWatchCommands: (() => void) | null = null;

/** The full playback service, with the watch's play and pause on iOS. */
export const playbackServiceFactory: PlaybackService = async () => {
  installRemoteHandlers(streamPlayer, fullHandlers(appActions));
  installStreamMetadataHandler(streamPlayer);
  // The platform drops the remote handlers of a service registered again; the watch's are ours to drop.
  stopWatchCommands?.();
  stopWatchCommands = installWatchCommands(watchCommands);
};

export const basicPlaybackService: PlaybackService = async () => {
  try {
    installRemoteHandlers(streamPlayer, basicHandlers(streamPlayer));
  } catch {
    // The full service comes with the main view; nothing to report here.
  }
};

/** For the entry point, before anything else. Never throws. */
export function registerBasicPlaybackService(): void {
  try {
    PlayerService.registerPlaybackService(() => basicPlaybackService);
  } catch {
    // idem
  }
}

/**
 * The main view's own handlers on Android, installed once when it is first
 * shown. When the main view goes away the player is reset (on every
 * platform: nothing else would stop a stream left playing by a gone view).
 */
export function useMainViewRemoteHandlers(): void {
  useEffect(() => {
    let subscriptions: Subscription[] = [];
    if (isAndroid) {
      try {
        subscriptions = installRemoteHandlers(streamPlayer, mainViewHandlers(appActions));
      } catch (e) {
        log('Error while installing the remote-control handlers:', e);
      }
    }
    return () => {
      for (const s of subscriptions) s.remove();
      PlayerService.reset().catch((e: unknown) => log('Error while resetting the player:', e));
    };
  }, []);
}
