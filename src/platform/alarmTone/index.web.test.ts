/*
 * Drives the web alarm tone against a fake audio element, with no sound or browser needed. The
 * fake records each element made and each play() call, and a test chooses how the play promise
 * settles. Together the tests fix the contract: one reused element, and a play() that resolves
 * even when the browser refuses.
 */
import { createAlarmTone } from './index.web';

/** An `<audio>` element as far as the tone uses it; play() answers as the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  /**
   * Read at each play() call, so a test can change the outcome at any time before playing.
   */
  static answer: () => Promise<void> = () => Promise.resolve();
  paused = true;
  loop = false;
  currentTime = 0;
  plays = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.plays += 1;
    // The element counts as playing before the promise settles; a rejection sets paused back and
    // is passed on, so the tone sees the refusal too.
    this.paused = false;
    return FakeAudio.answer().catch((e: unknown) => {
      this.paused = true;
      throw e;
    });
  }
  pause() {
    this.paused = true;
  }
}

let log: jest.SpyInstance;
beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.answer = () => Promise.resolve();
  // The tone's element comes from the global Audio constructor, so the fake has to be in place
  // before the first play().
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
  jest.restoreAllMocks();
});

const makeTone = () => createAlarmTone(() => '/assets/alarm-tone.wav');

describe('the web alarm tone', () => {
  it('loops one element of the tone from its start until stopped', async () => {
    const tone = makeTone();
    expect(tone.isPlaying()).toBe(false);
    await tone.play();
    // A play() while the tone already sounds starts nothing: plays stays 1 and no second element
    // is made.
    await tone.play();
    const [audio] = FakeAudio.made;
    expect(FakeAudio.made).toHaveLength(1);
    expect([audio.src, audio.loop, audio.plays, tone.isPlaying()]).toEqual(['/assets/alarm-tone.wav', true, 1, true]);

    audio.currentTime = 1.7;
    await tone.stop();
    expect([audio.paused, audio.currentTime, tone.isPlaying()]).toEqual([true, 0, false]);

    audio.currentTime = 0.9; // a stopped element left mid-way starts over too
    await tone.play();
    // The second start reuses the element, hence one made but two plays, and rewinds it from 0.9
    // to 0.
    expect([FakeAudio.made.length, audio.plays, audio.currentTime, tone.isPlaying()]).toEqual([1, 2, 0, true]);
  });

  it('logs a refusal of the browser without rejecting, and is not playing', async () => {
    FakeAudio.answer = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    const tone = makeTone();
    await expect(tone.play()).resolves.toBeUndefined();
    expect(tone.isPlaying()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('takes a stop before the sound began quietly', async () => {
    let interrupt!: () => void;
    // This promise stays pending until the test calls interrupt, which leaves room for a stop
    // between the play request and its answer.
    FakeAudio.answer = () =>
      new Promise((_resolve, reject) => {
        interrupt = () => reject(new DOMException('interrupted by pause()', 'AbortError'));
      });
    const tone = makeTone();
    const playing = tone.play();
    await tone.stop();
    // The fake's pause() doesn't reject a pending play, so the test does it by hand. Unlike the
    // NotAllowedError above, this AbortError follows from the stop itself and must leave no log
    // line.
    interrupt();
    await expect(playing).resolves.toBeUndefined();
    expect([tone.isPlaying(), log.mock.calls.length]).toEqual([false, 0]);
  });

  it('makes no element for a stop before any play', async () => {
    const tone = makeTone();
    // A stop has nothing to pause here, and must not create an element just to stop it.
    await tone.stop();
    expect([FakeAudio.made.length, tone.isPlaying()]).toEqual([0, false]);
  });
});
