import { useEffect } from 'react';
import { PLAYER_METADATA_OPTIONS } from './options';
import { playbackServiceFactory } from './playbackService';
import { PlayerService } from './PlayerService';

let started = false;

/** Sets the player up once, then the full playback service and the notification options. */
export async function setUpPlayer(): Promise<void> {
  await PlayerService.setup();
  PlayerService.registerPlaybackService(() => playbackServiceFactory);
  await PlayerService.updateOptions(PLAYER_METADATA_OPTIONS);
}

/** An invisible element of the main view. */
export function PlayerBackgroundComponent(): null {
  useEffect(() => {
    if (started) return;
    started = true;
    setUpPlayer().catch((e: unknown) => console.log(`Error while setting up the player: ${String(e)}`));
  }, []);
  return null;
}
