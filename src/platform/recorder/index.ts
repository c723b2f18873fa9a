import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { joinBytes } from '../bytes';
import { PLAYBACK_AUDIO_MODE } from '../streamPlayer/audioMode';
import { captureModule, type CaptureStarted } from './captureModule';
import { resample } from './resample';
import { takeSlot } from './takes';
import type { AudioRecorder, ClipPlayer, RecordingOptions } from './types';
import { encodeWav, pcm16ToFloat, wavFromPcm16 } from './wav';
import { log } from '../log';

export type { AudioRecorder, ClipPlayer, RecordingOptions } from './types';

// The phones' encoders write no WAV, so the take is captured as raw PCM
// (@siteed/audio-studio's stream: AudioRecord on Android, from the microphone
// input, as the library offers no other; the audio engine on iOS) and the file
// is written here around it, by the web's WAV writer. The library writes no
// file of its own (its primary output is off): its chunks come to JavaScript
// as base64 text, every CHUNK_MS, the last one before its stop answers.

const CHUNK_MS = 100;

interface Take {
  options: RecordingOptions;
  chunks: Uint8Array[];
  /** The rate the capture runs at, as the library reports it. */
  rate: number;
  subscription: { remove(): void };
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The WAV file of a take: 16-bit mono at the asked rate, at most its longest
 * duration. A capture that runs at another rate is resampled as the web's is.
 */
export function takeToWav(pcm: Uint8Array, captureRate: number, options: RecordingOptions): Uint8Array {
  const maxSamples = Math.round(options.maxDurationSeconds * options.sampleRate);
  if (captureRate === options.sampleRate) return wavFromPcm16(pcm.subarray(0, maxSamples * 2), options.sampleRate);
  const samples = resample(pcm16ToFloat(pcm), captureRate, options.sampleRate).subarray(0, maxSamples);
  return new Uint8Array(encodeWav(samples, options.sampleRate));
}

/** The path of a file:// address, as the upload and the clip player take it. */
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

function createRecorder(): AudioRecorder {
  async function open(options: RecordingOptions): Promise<Take> {
    const chunks: Uint8Array[] = [];
    // Listening before the start: the first chunk may come before its answer.
    const subscription = captureModule.addListener('AudioData', (event) => {
      if (event.deltaSize > 0 && event.encoded) chunks.push(fromBase64(event.encoded));
    });
    try {
      const result: CaptureStarted = await captureModule.startRecording({
        sampleRate: options.sampleRate,
        channels: options.channels,
        encoding: 'pcm_16bit',
        interval: CHUNK_MS,
        output: { primary: { enabled: false } },
        enableProcessing: false,
        keepAwake: false,
        showNotification: false,
      });
      if ((result?.channels ?? 1) !== 1 || (result?.bitDepth ?? 16) !== 16) {
        await captureModule.stopRecording().catch(() => undefined);
        throw new Error(`The microphone gives ${result.channels} channels of ${result.bitDepth} bits, not 16-bit mono`);
      }
      return { options, chunks, rate: result?.sampleRate ?? options.sampleRate, subscription };
    } catch (e) {
      subscription.remove();
      throw e;
    }
  }

  const slot = takeSlot(open);
  return {
    start: (options) => slot.start(options),
    async stop() {
      const t = await slot.finish();
      try {
        await captureModule.stopRecording();
      } finally {
        t.subscription.remove();
        // The capture leaves iOS's session recording (sound from the earpiece):
        // the clip and the radio play through the speaker again.
        await setAudioModeAsync(PLAYBACK_AUDIO_MODE).catch((e: unknown) => log('Error while restoring the playback audio mode:', e));
      }
      const file = new File(Paths.document, t.options.wavFile);
      // Every take replaces the file of the one before.
      file.create({ overwrite: true });
      file.write(takeToWav(joinBytes(t.chunks), t.rate, t.options));
      return pathOf(file.uri);
    },
  };
}

/** An expo-audio player made at the first play and kept for every take after it. */
function createClipPlayer(): ClipPlayer {
  let player: AudioPlayer | null = null;
  let volume = 1;
  const listeners = new Set<(position: number, length: number) => void>();
  const report = (position: number, length: number) => listeners.forEach((l) => l(position, length));
  const onStatus = (s: AudioStatus) => {
    if (!(s.duration > 0)) return;
    // The last update may come a little before the end; the end itself is exact.
    if (s.didJustFinish) report(s.duration, s.duration);
    else report(s.currentTime, s.duration);
  };
  return {
    async play(address) {
      if (!player) {
        player = createAudioPlayer({ uri: address });
        player.addListener('playbackStatusUpdate', onStatus);
      } else {
        // The same name holds a new take: load it again.
        player.replace({ uri: address });
      }
      player.volume = volume;
      await player.seekTo(0);
      player.play();
    },
    pause() {
      player?.pause();
    },
    async stop() {
      if (!player) return;
      player.pause();
      await player.seekTo(0);
    },
    setVolume(next) {
      volume = Math.max(0, Math.min(1, next));
      if (player) player.volume = volume;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const recorder: AudioRecorder = createRecorder();
export { createClipPlayer };

/** A recorder's path as the clip player reads it. */
export const clipAddress = (path: string): string => `file://${path}`;
