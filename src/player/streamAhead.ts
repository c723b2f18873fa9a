import { streamPlayer } from '../platform/streamPlayer';
import { State, type StreamPlayer } from '../platform/streamPlayer/types';
import { ON_STATES, PlayerService } from './PlayerService';
import { startStream, type LoadDeps, type StreamChoice } from './startStream';
import { log } from '../platform/log';

/** The longest wait for the new stream's sound before the change of stream goes ahead anyway. */
export const SOUND_WAIT_MS = 300;

export interface StreamAheadDeps extends LoadDeps {
  player: Pick<StreamPlayer, 'getState' | 'addEventListener'>;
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

/** The latest call; an earlier one still waiting has been overtaken. */
let latest = 0;
let waiting = 0;

/** A call of loadStreamAhead has not resolved yet: the stream playing may not be the current radio's. */
export const streamAheadPending = (): boolean => waiting > 0;

/**
 * The first half of a press of a stream: while the radio is on, the new
 * stream is loaded at once (startStream) and the promise resolves
 * when it sounds, or after SOUND_WAIT_MS, or at once with the radio off (the
 * change alone then decides whether anything plays). The caller then changes
 * the current radio, and all the drawing that brings comes after the start of
 * the sound; the restart the change brings finds the stream playing and
 * leaves it (PlayerService.playsStream).
 *
 * Resolves to false when a later call came meanwhile: that press's change is
 * the one to make. Never rejects: a load that fails is logged, and the change
 * still goes ahead (its restart tries the stream again).
 */
export async function loadStreamAhead(stream: StreamChoice, isHD: boolean, deps: StreamAheadDeps = appDeps): Promise<boolean> {
  const call = ++latest;
  waiting++;
  try {
    if (ON_STATES.has(await deps.player.getState())) {
      const url = await startStream(stream, isHD, {}, deps);
      if (url) await soundOrTimeout(deps.player, SOUND_WAIT_MS);
    }
  } catch (e) {
    log('Error while loading the stream:', e);
  } finally {
    waiting--;
  }
  return call === latest;
}
