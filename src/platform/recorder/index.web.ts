import { joinSamples } from '../bytes';
import { resample } from './resample';
import { takeSlot } from './takes';
import type { AudioRecorder, ClipPlayer, RecordingOptions } from './types';
import { encodeWav } from './wav';

export type { AudioRecorder, ClipPlayer, RecordingOptions } from './types';

// The microphone's samples reach the page through an audio worklet, which
// runs on the audio thread and hands over blocks of mono samples at the
// context's own rate; on stop they are resampled and written as WAV into a
// blob: address. The address carries the file's name as its fragment, so its
// last "." names the file's kind like a path does (fetch and <audio> ignore it).

// The worklet is a file of the app's own (public/recorder/), served beside the
// page like the service worker: the page's policy runs no script made at run
// time, blob: modules included.
const WORKLET_MODULE = '/recorder/capture-worklet.js';
/** The name the worklet registers its processor under. */
const PROCESSOR = 'dedication-capture';

/** How long a stop waits for the worklet's last samples. */
const FLUSH_TIMEOUT_MS = 1000;

interface Take {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
  blocks: Float32Array[];
  flushed: (() => void) | null;
  options: RecordingOptions;
}

function createRecorder(): AudioRecorder {
  let lastFile: string | null = null;

  async function open(options: RecordingOptions): Promise<Take> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser cannot record sound');
    if (typeof AudioWorkletNode === 'undefined') throw new Error('This browser has no audio worklets');
    // The raw input, as Android's voice-recognition source gives it.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    let context: AudioContext | null = null;
    try {
      context = new AudioContext();
      await context.audioWorklet.addModule(WORKLET_MODULE);
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
      const opened: Take = { stream, context, source, node, blocks: [], flushed: null, options };
      node.port.onmessage = (e: MessageEvent<{ samples?: Float32Array; flushed?: boolean }>) => {
        if (e.data.samples) opened.blocks.push(e.data.samples);
        if (e.data.flushed) opened.flushed?.();
      };
      // The worklet runs only while the graph is pulled: it ends in a silent
      // gain, so nothing of the microphone is heard.
      const mute = context.createGain();
      mute.gain.value = 0;
      source.connect(node).connect(mute).connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      return opened;
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      void context?.close().catch(() => undefined);
      throw e;
    }
  }

  async function close(t: Take): Promise<Float32Array> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FLUSH_TIMEOUT_MS);
      t.flushed = () => {
        clearTimeout(timer);
        resolve();
      };
      t.node.port.postMessage('flush');
    });
    t.source.disconnect();
    t.node.disconnect();
    t.stream.getTracks().forEach((track) => track.stop());
    const rate = t.context.sampleRate;
    await t.context.close().catch(() => undefined);
    const samples = resample(joinSamples(t.blocks), rate, t.options.sampleRate);
    return samples.subarray(0, Math.round(t.options.maxDurationSeconds * t.options.sampleRate));
  }

  const slot = takeSlot(open);
  return {
    start: (options) => slot.start(options),
    async stop() {
      const t = await slot.finish();
      const samples = await close(t);
      const file = URL.createObjectURL(new Blob([encodeWav(samples, t.options.sampleRate)], { type: 'audio/wav' }));
      // The new take replaces the one before, as a file written under the same name would.
      if (lastFile) URL.revokeObjectURL(lastFile);
      lastFile = file;
      return `${file}#${t.options.wavFile}`;
    },
  };
}

function createClipPlayer(): ClipPlayer {
  let element: HTMLAudioElement | null = null;
  const listeners = new Set<(position: number, length: number) => void>();
  const report = (position: number, length: number) => listeners.forEach((l) => l(position, length));
  const audio = (): HTMLAudioElement => {
    if (element) return element;
    const a = new Audio();
    a.preload = 'auto';
    a.addEventListener('timeupdate', () => {
      if (Number.isFinite(a.duration)) report(a.currentTime, a.duration);
    });
    // The last timeupdate may come a little before the end; the end itself is exact.
    a.addEventListener('ended', () => {
      if (Number.isFinite(a.duration)) report(a.duration, a.duration);
    });
    element = a;
    return a;
  };
  return {
    async play(address) {
      const a = audio();
      if (a.src !== address) a.src = address;
      a.currentTime = 0;
      await a.play();
    },
    pause() {
      element?.pause();
    },
    async stop() {
      if (!element) return;
      element.pause();
      element.currentTime = 0;
    },
    setVolume(volume) {
      audio().volume = Math.max(0, Math.min(1, volume));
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

/** The address the clip player reads a recorded file at: the blob address itself. */
export const clipAddress = (path: string): string => path;
