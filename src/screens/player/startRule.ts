import type { Stream } from '@/services/wire/config';

export interface StartInputs {
  /** The current radio's id; -1 when none is chosen. */
  currentId: number | string;
  streams: readonly Stream[];
  autoPlay: unknown;
  /** The start delay after focus has run. */
  startDelayDone: boolean;
  /** The radio was started on the player screen. */
  started: boolean;
  /** The current radio, the quality or the radio tab changed since the last step. */
  streamChanged: boolean;
  runAsTest: boolean;
}

export type StartStep =
  /** The current radio is not one of the configured streams: make this one current. */
  | { kind: 'chooseStream'; stream: Stream }
  /** Reset the player and load the stream to play. */
  | { kind: 'start' }
  | { kind: 'nothing' };

export const isConfigured = (streams: readonly Stream[], id: number | string) => id !== -1 && streams.some((s) => String(s.id) === String(id));

/** The first stream, when the current radio is none of the configured ones. */
export function streamToChoose(streams: readonly Stream[], currentId: number | string): Stream | null {
  return isConfigured(streams, currentId) ? null : (streams[0] ?? null);
}

/**
 * What the player screen does when the current radio, the quality, the radio
 * tab or its start flags change. Once the radio was started here (by the
 * listener or by autoplay) a change of stream, quality or radio tab restarts
 * playback; before that only autoplay, after the start delay, starts it. The
 * start flags alone restart nothing once started: the press that started the
 * radio loaded the stream itself, and a delay ending after it must neither load
 * it a second time nor undo a pause the listener made meanwhile. Test builds
 * never start anything by themselves.
 */
export function startStep(inputs: StartInputs): StartStep {
  const first = streamToChoose(inputs.streams, inputs.currentId);
  if (first) return { kind: 'chooseStream', stream: first };
  if (!isConfigured(inputs.streams, inputs.currentId)) return { kind: 'nothing' };
  if (inputs.runAsTest) return { kind: 'nothing' };
  if (inputs.started ? inputs.streamChanged : inputs.startDelayDone && inputs.autoPlay === 'YES') return { kind: 'start' };
  return { kind: 'nothing' };
}
