import { useEffect } from 'react';
import { afterFirstScreen } from '../platform/scheduling';
import { PLAYER_METADATA_OPTIONS } from './options';
import { playbackServiceFactory, useMainViewRemoteHandlers } from './playbackService';
import { PlayerService } from './PlayerService';
import { log } from '../platform/log';

let started = false;

/** Sets the player up once, then the full playback service and the notification options. */
export async function setUpPlayer(): Promise<void> {
  await PlayerService.setup();
  PlayerService.registerPlaybackService(() => playbackServiceFactory);
  await PlayerService.updateOptions(PLAYER_METADATA_OPTIONS);
}

/**
 * An invisible element of the application, whatever its first tab: sets the
 * player up once and holds the main view's remote controls; the player is
 * reset when the application goes away.
 */
export function PlayerBackgroundComponent(): null {
  useMainViewRemoteHandlers();
  useEffect(() => {
    if (started) return;
    started = true;
    // Once the first screen is drawn, which the listener's first press follows.
    afterFirstScreen()
      .then(setUpPlayer)
      .catch((e: unknown) => log('Error while setting up the player:', e));
  }, []);
  return null;
}
