import { PlayerService, type PlayerServiceApi } from './PlayerService';
import { log } from '../platform/log';

export interface PlayActions {
  /** Plays; after a pause, first seeks forward by the time spent paused. */
  playAction(): Promise<void>;
  /** Stops, notes the pause time and, when asked, empties the queue (not waited for). */
  pauseAction(emptyQueue?: boolean): Promise<void>;
}

export function createPlayActions(service: PlayerServiceApi, now: () => number = Date.now): PlayActions {
  return {
    async playAction() {
      const pausedAt = service.pauseTime;
      if (pausedAt === null) return service.play();
      const pausedSeconds = Math.ceil((now() - pausedAt) / 1000);
      // No time has passed (or the clock went back): nothing to catch up; the pause time stays.
      if (pausedSeconds <= 0) return service.play();
      let position = Number.NaN;
      try {
        position = (await service.getProgress()).position;
      } catch (e) {
        log('Error while reading the playback position:', e);
      }
      const target = position + pausedSeconds;
      if (Number.isFinite(target) && target !== 0) {
        await service.seekTo(target);
        service.setPause(null);
        return service.play();
      }
      // The player gave no usable position, so there is nothing to seek from.
      // Playing is never refused for that: play without the seek and drop the
      // pause time, which would otherwise make a later play jump by a pause
      // long over.
      service.setPause(null);
      return service.play();
    },
    async pauseAction(emptyQueue = false) {
      await service.pause();
      service.setPause(now());
      if (emptyQueue) service.reset().catch((e: unknown) => log('Error while emptying the player queue:', e));
    },
  };
}

const actions = createPlayActions(PlayerService);

export const playAction = (): Promise<void> => actions.playAction();
export const pauseAction = (emptyQueue = false): Promise<void> => actions.pauseAction(emptyQueue);
