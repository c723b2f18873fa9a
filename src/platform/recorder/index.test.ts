// The phones' recorder and clip player against stand-ins for the capture
// library's native module, the file system and expo-audio's player. The files
// are read back by the local platform's own check, as the station reads them.
import { File } from 'expo-file-system';
import { checkDedicationWav } from '../../../local-platform/wav';
import { clipAddress, createClipPlayer, recorder, type RecordingOptions } from './index';

type Listener = (event: { encoded?: string; deltaSize: number }) => void;

/** The capture module: sends the chunks a test gives it, the last one as the stop is asked for. */
const mockCapture = {
  listeners: new Set<Listener>(),
  started: [] as Record<string, unknown>[],
  rate: 44100,
  channels: 1,
  refuse: null as Error | null,
  lastChunk: null as Int16Array | null,
  // The view is built with the array's own offset and length because tests pass subarrays; taking
  // the whole buffer would send the full tone with every chunk.
  send(samples: Int16Array) {
    const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
    const encoded = Buffer.from(bytes).toString('base64');
    this.listeners.forEach((l) => l({ encoded, deltaSize: bytes.length }));
  },
};

// Jest lifts this call above the imports, so the factory runs before mockCapture is initialised.
// That works because mockCapture is read only inside the functions, when they are called, and
// because Jest lets a factory name outer variables that start with "mock".
jest.mock('./captureModule', () => ({
  captureModule: {
    addListener: (_name: string, listener: Listener) => {
      mockCapture.listeners.add(listener);
      return { remove: () => mockCapture.listeners.delete(listener) };
    },
    startRecording: async (config: Record<string, unknown>) => {
      // A refusal comes before the config is noted, so started lists only the starts that were
      // accepted.
      if (mockCapture.refuse) throw mockCapture.refuse;
      mockCapture.started.push(config);
      // The rate and channel count are the mock's own, not those asked for, which lets a test play
      // a device that ignores the request.
      return { fileUri: '', mimeType: 'audio/wav', sampleRate: mockCapture.rate, channels: mockCapture.channels, bitDepth: 16 };
    },
    stopRecording: async () => {
      // The last chunk goes out before the stop answers, so a recorder that unsubscribed before
      // awaiting the stop would lose the end of the take.
      if (mockCapture.lastChunk) mockCapture.send(mockCapture.lastChunk);
      return {};
    },
  },
}));

type Status = { currentTime: number; duration: number; didJustFinish: boolean };
class MockClip {
  calls: unknown[][] = [];
  volume = 1;
  status: ((s: Status) => void) | null = null;
  constructor(source: unknown) {
    this.calls.push(['made', source]);
  }
  addListener(_event: string, listener: (s: Status) => void) {
    this.status = listener;
    return { remove: () => undefined };
  }
  replace(source: unknown) {
    this.calls.push(['replace', source]);
  }
  play() {
    // The volume is noted at the moment of playing, which shows whether it was set before play()
    // and not after.
    this.calls.push(['play', this.volume]);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
  }
}
const mockClips: MockClip[] = [];
const mockModes: unknown[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: unknown) => void mockModes.push(mode),
  createAudioPlayer: (source: unknown) => {
    const clip = new MockClip(source);
    mockClips.push(clip);
    return clip;
  },
}));

const OPTIONS: RecordingOptions = { sampleRate: 44100, channels: 1, bitsPerSample: 16, audioSource: 6, wavFile: 'dedication.wav', maxDurationSeconds: 30 };

const tone = (rate: number, seconds: number, hz = 440) =>
  Int16Array.from({ length: Math.round(rate * seconds) }, (_, i) => Math.round(12000 * Math.sin((2 * Math.PI * hz * i) / rate)));

/** The file at a path the recorder returned, and its samples. */
function readTake(path: string) {
  const bytes = Buffer.from(new File(clipAddress(path)).bytesSync());
  // The samples start after the 44-byte header. The slice copies them to a buffer of their own,
  // because an Int16Array cannot start at an odd offset and a Node Buffer may lie anywhere in a
  // shared pool.
  const samples = new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length));
  return { check: checkDedicationWav(bytes), samples };
}

/**
 * Chunks are sent only once the start has resolved; lastChunk goes out from within the stop.
 */
async function record(chunks: Int16Array[], lastChunk: Int16Array | null = null) {
  mockCapture.lastChunk = lastChunk;
  await recorder.start(OPTIONS);
  chunks.forEach((c) => mockCapture.send(c));
  return recorder.stop();
}

// Only the mocks are reset. The recorder is one object shared by all the tests, so a test that
// left a take open would make the next start fail.
beforeEach(() => {
  mockCapture.listeners.clear();
  mockCapture.started.length = 0;
  mockCapture.rate = 44100;
  mockCapture.channels = 1;
  mockCapture.refuse = null;
  mockCapture.lastChunk = null;
  mockClips.length = 0;
  mockModes.length = 0;
});

describe('phone recorder', () => {
  it('captures 16-bit mono PCM at 44100 Hz with no file of the library and writes the chunks, the last one included, as the WAV the station takes', async () => {
    // 2.5 s at 44100 Hz is 110250 samples, cut into uneven chunks of 4410, 95590 and 10250; the
    // last arrives during the stop.
    const pcm = tone(44100, 2.5);
    const path = await record([pcm.subarray(0, 4410), pcm.subarray(4410, 100000)], pcm.subarray(100000));
    expect(mockCapture.started).toEqual([expect.objectContaining({ sampleRate: 44100, channels: 1, encoding: 'pcm_16bit', output: { primary: { enabled: false } } })]);
    expect(path).toBe('/data/user/0/com.station.mobileapp/files/dedication.wav');
    const { check, samples } = readTake(path);
    expect(check).toEqual({ ok: true, info: { sampleRate: 44100, channels: 1, bitsPerSample: 16, frames: 110250, durationMs: 2500 } });
    // Kept sample for sample, in order.
    expect(Array.from(samples)).toEqual(Array.from(pcm));
    // Nothing listens once the take is written, and the session plays through the speaker again.
    expect(mockCapture.listeners.size).toBe(0);
    expect(mockModes).toEqual([expect.objectContaining({ allowsRecording: false, shouldRouteThroughEarpiece: false })]);
  });

  it('keeps at most the longest take, and writes each take over the one before', async () => {
    // The 31 s come as a single chunk, so the limit has to cut inside a chunk: 30 × 44100 =
    // 1323000 frames stay.
    const first = await record([tone(44100, 31)]);
    expect(readTake(first).check).toMatchObject({ ok: true, info: { frames: 30 * 44100, durationMs: 30000 } });
    // The shorter take goes to the same path. Its 44100 frames show that nothing of the longer
    // file is left behind it.
    const second = await record([tone(44100, 1, 880)]);
    expect(second).toBe(first);
    expect(readTake(second).check).toMatchObject({ ok: true, info: { frames: 44100 } });
  });

  it('resamples a capture that runs at another rate to 44100 Hz, keeping its length in time', async () => {
    mockCapture.rate = 48000;
    const path = await record([tone(48000, 2)]);
    const { check, samples } = readTake(path);
    expect(check).toMatchObject({ ok: true, info: { sampleRate: 44100, frames: 88200, durationMs: 2000 } });
    // Counting sign changes checks the pitch: 440 Hz crosses zero twice a cycle, so 2 s give about
    // 1760, with 2 allowed for the edges. The 96000 captured samples merely cut to 88200 would
    // span 1.84 s of tone and give only about 1617.
    let crossings = 0;
    for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
    expect(Math.abs(crossings - 2 * 440 * 2)).toBeLessThanOrEqual(2);
  });

  it('rejects a start the capture refuses or that gives no mono, listens no more after it, and records the next time', async () => {
    mockCapture.refuse = new Error('microphone busy');
    await expect(recorder.start(OPTIONS)).rejects.toThrow('microphone busy');
    mockCapture.refuse = null;
    // Here the capture does start, but answers with two channels, so the recorder has to stop it
    // again as well as unsubscribe before it rejects.
    mockCapture.channels = 2;
    await expect(recorder.start(OPTIONS)).rejects.toThrow(/not 16-bit mono/);
    expect(mockCapture.listeners.size).toBe(0);
    // A failed start leaves no take behind, so the stop rejects and the start after it is
    // accepted.
    await expect(recorder.stop()).rejects.toThrow('No take is being recorded');
    mockCapture.channels = 1;
    expect(readTake(await record([tone(44100, 0.5)])).check).toMatchObject({ ok: true, info: { frames: 22050 } });
  });

  it('refuses a second start while a take runs, and a stop asked during the start waits for it', async () => {
    // Deliberately not awaited: the second start and the stop must both meet a start that is still
    // pending.
    const starting = recorder.start(OPTIONS);
    await expect(recorder.start(OPTIONS)).rejects.toThrow('already being recorded');
    const stopped = recorder.stop();
    await starting;
    await expect(stopped).resolves.toMatch(/dedication\.wav$/);
  });
});

describe('phone clip player', () => {
  it('plays a take from its start at the volume set, loads each new take, reports progress and the exact end', async () => {
    const player = createClipPlayer();
    const reports: [number, number][] = [];
    const unsubscribe = player.onProgress((position, length) => reports.push([position, length]));
    // Set before any player exists, the volume is held at its upper limit of 1 and applied when
    // the first play makes the player.
    player.setVolume(1.4);
    await player.play('file:///take.wav');
    const clip = mockClips[0];
    expect(clip.calls).toEqual([
      ['made', { uri: 'file:///take.wav' }],
      ['seekTo', 0],
      ['play', 1],
    ]);

    clip.status?.({ currentTime: 0, duration: 0, didJustFinish: false }); // not loaded yet
    clip.status?.({ currentTime: 1.2, duration: 4, didJustFinish: false });
    // The finishing update says 3.9 of 4 s, yet 4 of 4 is reported, so a progress display reaches
    // its end.
    clip.status?.({ currentTime: 3.9, duration: 4, didJustFinish: true });
    expect(reports).toEqual([
      [1.2, 4],
      [4, 4],
    ]);

    await player.stop();
    player.setVolume(0.5);
    await player.play('file:///take.wav');
    expect(mockClips).toHaveLength(1);
    // The first three calls belong to the first play. The pause and first seek come from stop();
    // the same address is then loaded again through replace, as a new take may have been written
    // under that name, and the one player is reused.
    expect(clip.calls.slice(3)).toEqual([['pause'], ['seekTo', 0], ['replace', { uri: 'file:///take.wav' }], ['seekTo', 0], ['play', 0.5]]);

    unsubscribe();
    // The player's status listener is still attached after the unsubscribe; the update just finds
    // no one left to report to.
    clip.status?.({ currentTime: 1, duration: 4, didJustFinish: false });
    expect(reports).toHaveLength(2);
  });
});
