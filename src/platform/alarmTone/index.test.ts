// The phones' alarm tone against a stand-in for expo-audio's player.
import { createAlarmTone } from './index';

type Status = { error: string | null };
/**
 * Calls go into one list, in order, so a test can check that the seek to 0 comes before play.
 * `loop` is a plain field and leaves no entry there.
 */
class MockTonePlayer {
  calls: unknown[][] = [];
  loop = false;
  listener: ((s: Status) => void) | null = null;
  /**
   * Keeps just the last listener and ignores the event name, which is enough while the tone adds a
   * single one per player.
   */
  addListener(_event: string, listener: (s: Status) => void) {
    this.listener = listener;
    return { remove: () => undefined };
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
  }
}

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to these variables. They are first
 * read when a player is made; importing the module builds a tone but no player, so they are
 * initialised by then.
 */
const mockMade: { source: unknown; player: MockTonePlayer }[] = [];
let mockRefuse = false;
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    if (mockRefuse) throw new Error('no audio session');
    const player = new MockTonePlayer();
    mockMade.push({ source, player });
    return player;
  },
}));

beforeEach(() => {
  mockMade.length = 0;
  mockRefuse = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('phone alarm tone', () => {
  it('loops its own tone from the start, once however often it is asked, and starts again from the start after a stop', async () => {
    const tone = createAlarmTone(42);
    expect(tone.isPlaying()).toBe(false);
    await tone.play();
    await tone.play();
    expect(mockMade).toHaveLength(1);
    const { source, player } = mockMade[0];
    expect(source).toBe(42);
    expect(player.loop).toBe(true);
    expect(player.calls).toEqual([['seekTo', 0], ['play']]);
    expect(tone.isPlaying()).toBe(true);

    await tone.stop();
    expect(tone.isPlaying()).toBe(false);
    await tone.play();
    expect(mockMade).toHaveLength(1);
    // The stop adds pause and a seek to 0, and the next play seeks to 0 again before it sounds:
    // hence two seeks in a row.
    expect(player.calls).toEqual([['seekTo', 0], ['play'], ['pause'], ['seekTo', 0], ['seekTo', 0], ['play']]);
  });

  it('reads as silent when the player reports an error, and may be started again', async () => {
    const tone = createAlarmTone(42);
    await tone.play();
    const { player } = mockMade[0];
    // A status without an error must leave the tone reading as playing.
    player.listener?.({ error: null });
    expect(tone.isPlaying()).toBe(true);
    player.listener?.({ error: 'decoder failed' });
    expect(tone.isPlaying()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error while playing the alarm tone: decoder failed');
    await tone.play();
    expect(tone.isPlaying()).toBe(true);
  });

  it('logs a player that cannot be made, and reads as silent', async () => {
    mockRefuse = true;
    const tone = createAlarmTone(42);
    await tone.play();
    expect(tone.isPlaying()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error while playing the alarm tone: Error: no audio session');
    // The failed creation kept no player, so stop() returns before it touches one.
    await expect(tone.stop()).resolves.toBeUndefined();
  });
});
