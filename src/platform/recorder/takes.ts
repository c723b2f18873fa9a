import type { RecordingOptions } from './types';

/**
 * The recorders' one take at a time: a start while a take is recorded (or
 * still starting) is refused, and a stop that comes while the start is under
 * way waits for it. `open` begins a take; the slot holds it until `finish`.
 */
export function takeSlot<T>(open: (options: RecordingOptions) => Promise<T>) {
  let take: T | null = null;
  let starting: Promise<void> | null = null;
  return {
    async start(options: RecordingOptions): Promise<void> {
      if (take || starting) throw new Error('A take is already being recorded');
      if (options.channels !== 1 || options.bitsPerSample !== 16) throw new Error('Only 16-bit mono takes can be written');
      const pending = open(options).then((t) => {
        take = t;
      });
      starting = pending;
      try {
        await pending;
      } finally {
        starting = null;
      }
    },
    /** The take being recorded, let go of (the next start may begin); throws when there is none. */
    async finish(): Promise<T> {
      if (starting) await starting.catch(() => undefined);
      const t = take;
      if (!t) throw new Error('No take is being recorded');
      take = null;
      return t;
    },
  };
}
