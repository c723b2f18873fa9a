import { requireNativeModule } from 'expo';

// @siteed/audio-studio's native module, taken by its name: the package's entry
// also loads its analysis, visualisation and web recorder (0.35 MB of
// bytecode on each phone), none of which the app runs. Only what the recorder
// calls is typed here.

/** One chunk of the capture: base64 text of 16-bit little-endian PCM. */
export interface CaptureChunk {
  encoded?: string;
  deltaSize: number;
}

export interface CaptureStarted {
  sampleRate?: number;
  channels?: number;
  bitDepth?: number;
}

export interface CaptureModule {
  addListener(event: 'AudioData', listener: (chunk: CaptureChunk) => void): { remove(): void };
  startRecording(config: Record<string, unknown>): Promise<CaptureStarted>;
  stopRecording(): Promise<unknown>;
}

export const captureModule = requireNativeModule<CaptureModule>('AudioStudio');
