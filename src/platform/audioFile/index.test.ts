// The phones' episode player against a stand-in for expo-audio's JavaScript
// surface: a player that records the calls made to it and sends the status
// updates a test gives it.
import { createAudioFilePlayer } from './index';
import type { RemoteCommand } from './types';

type Status = { playing: boolean; isBuffering: boolean; currentTime: number; duration: number };

/**
 * One entry for each player made, in order; `status` plays the part of the native side.
 */
const mockPlayers: { calls: unknown[][]; status: (s: Partial<Status>) => void }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const listeners: ((s: Status) => void)[] = [];
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
      };
    // Sent over a copy of the list, because the listener that start() waits with removes itself
    // during delivery, and splicing the live array would skip the one after it. Fields a test
    // leaves out mean stopped, not buffering, at 0 of 40 seconds.
    mockPlayers.push({ calls, status: (s) => [...listeners].forEach((l) => l({ playing: false, isBuffering: false, currentTime: 0, duration: 40, ...s })) });
    return {
      addListener: (_event: string, l: (s: Status) => void) => {
        listeners.push(l);
        return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
      },
      play: record('play'),
      pause: record('pause'),
      // Recorded at the call itself, while the promise settles afterwards, so a play that waits
      // for the seek is listed after it.
      seekTo: async (seconds: number) => void calls.push(['seekTo', seconds]),
      setPlaybackRate: record('setPlaybackRate'),
      setActiveForLockScreen: record('setActiveForLockScreen'),
      updateLockScreenMetadata: record('updateLockScreenMetadata'),
      clearLockScreenControls: record('clearLockScreenControls'),
      remove: record('remove'),
    };
  },
}));

beforeEach(() => void (mockPlayers.length = 0));

test('starts at the kept place and at the chosen speed', async () => {
  const player = createAudioFilePlayer();
  player.setRate(1.5);
  const started = player.start('https://pod.example/e.mp3', 12_000);
  // With a place to start from, start() calls play only once the seek has settled; this one turn
  // of the microtask queue lets that happen.
  await Promise.resolve();
  const native = mockPlayers[0];
  expect(native.calls.map((c) => c[0])).toEqual(['setPlaybackRate', 'seekTo', 'play']);
  // The place is given in milliseconds and the player seeks in seconds: 12,000 becomes 12.
  expect(native.calls[1]).toEqual(['seekTo', 12]);
  // The first playing status resolves start() and clears its 20-second timeout; without it the
  // await below would not finish.
  native.status({ playing: true });
  await started;
  player.setRate(2);
  // With a player present a new speed goes straight to it, with no new start.
  expect(native.calls.at(-1)).toEqual(['setPlaybackRate', 2]);
});

test("each change of the play state reaches the app once, so the lock screen's pause and play show in the sheet; a wait for data is none", async () => {
  const player = createAudioFilePlayer();
  const commands: RemoteCommand[] = [];
  player.setRemoteListener((c) => commands.push(c));
  const started = player.start('https://pod.example/e.mp3');
  const native = mockPlayers[0];
  // The remembered state goes from false to true here, which sends the first play command, though
  // the app itself asked for this start.
  native.status({ playing: true, currentTime: 1 });
  await started;
  native.status({ playing: true, currentTime: 2 });
  // A wait for data is no pause.
  native.status({ playing: false, isBuffering: true, currentTime: 2 });
  // The buffering status left the remembered state at true, so this one changes nothing and the
  // list keeps its single play.
  native.status({ playing: true, currentTime: 3 });
  expect(commands).toEqual([{ kind: 'play' }]);
  // Paused and played again from the lock screen.
  native.status({ playing: false, currentTime: 4 });
  // Position 4 is the same as in the pause before: only the change of `playing` counts for a
  // command.
  native.status({ playing: true, currentTime: 4 });
  expect(commands).toEqual([{ kind: 'play' }, { kind: 'pause' }, { kind: 'play' }]);
});
