import { streamPlayer } from '../platform/streamPlayer';
import { State, type StreamPlayer } from '../platform/streamPlayer/types';
import type { CurrentRadio } from '../store/sections';
import { chooseStreamUrl } from './currentStream';
import { PlayerService, type PlayerServiceApi } from './PlayerService';

/** The longest wait for the new stream's sound before the change of stream goes ahead anyway. */
export const SOUND_WAIT_MS = 300;

/** States in which the radio is on: playing, or on its way to it. */
const ON = new Set<string>([State.Playing, State.Buffering, State.Loading]);

export interface StreamAheadDeps {
  service: Pick<PlayerServiceApi, 'getQueue' | 'loadAhead'>;
  player: Pick<StreamPlayer, 'getState' | 'addEventListener'>;
  isWifiEnabled?: () => Promise<boolean>;
}

const appDeps: StreamAheadDeps = { service: PlayerService, player: streamPlayer };

/** Resolves when the player reaches Playing, or after `ms`. */
function soundOrTimeout(player: StreamAheadDeps['player'], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const subscription = player.addEventListener('playback-state', (e) => {
      if (e.state === State.Playing) done();
    });
    player
      .getState()
      .then((s) => {
        if (s === State.Playing) done();
      })
      .catch(done);
  });
}

/**
 * The first half of a change of stream while the radio is on: the new
 * stream is loaded at once (PlayerService.loadAhead), and the promise
 * resolves when it sounds, or after SOUND_WAIT_MS. The change of current
 * radio, and all the drawing it brings, then follows without holding up the
 * new stream's start; its restart finds the stream loaded. With the radio off
 * it does nothing and resolves at once: the change alone decides whether
 * anything plays.
 */
export async function loadStreamAhead(
  stream: Pick<CurrentRadio, 'urlFlux' | 'urlFluxHD' | 'urlFluxBD'>,
  isHD: boolean,
  deps: StreamAheadDeps = appDeps,
): Promise<void> {
  if (!ON.has(await deps.player.getState())) return;
  if ((await deps.service.getQueue()).length === 0) return;
  const url = await chooseStreamUrl(stream, isHD, deps.isWifiEnabled);
  if (!url) return;
  await deps.service.loadAhead(url);
  await soundOrTimeout(deps.player, SOUND_WAIT_MS);
}
