/**
 * Arithmetic on the buffered ranges of a Media Source stream. A live stream
 * never ends, so the audio already heard must be removed as it ages, and a
 * held pause must not buffer without limit.
 */

export interface Range {
  start: number;
  end: number;
}

/** Seconds of audio kept behind the playback position. */
export const KEEP_BEHIND_S = 30;
/** Removal happens in steps of at least this many seconds, not on every append. */
export const TRIM_STEP_S = 10;
/** A seek stops this far before the end of the buffer, so playback does not stall at once. */
export const SEEK_MARGIN_S = 1;

export function rangesOf(buffered: { length: number; start(i: number): number; end(i: number): number }): Range[] {
  const out: Range[] = [];
  for (let i = 0; i < buffered.length; i++) out.push({ start: buffered.start(i), end: buffered.end(i) });
  return out;
}

/** The range holding `time`, allowing the small gaps decoders leave between appends. */
function rangeAt(ranges: Range[], time: number, tolerance = 0.1): Range | undefined {
  return ranges.find((r) => time >= r.start - tolerance && time <= r.end + tolerance);
}

/** Seconds buffered from `time` onwards without a gap. */
export function secondsAhead(ranges: Range[], time: number): number {
  const r = rangeAt(ranges, time);
  return r ? Math.max(0, r.end - time) : 0;
}

/** End of the last buffered range; 0 when nothing is buffered. */
export function bufferedEnd(ranges: Range[]): number {
  return ranges.length ? ranges[ranges.length - 1].end : 0;
}

/**
 * What to remove so that at most `keepBehind` seconds stay behind `time`:
 * everything from the first range's start up to `time - keepBehind`, once
 * that is at least `step` seconds; null when nothing needs removing.
 */
export function trimPlan(ranges: Range[], time: number, keepBehind = KEEP_BEHIND_S, step = TRIM_STEP_S): Range | null {
  if (!ranges.length) return null;
  const start = ranges[0].start;
  const end = time - keepBehind;
  return end - start >= step ? { start, end } : null;
}

/** Whether more audio may be appended while `maxAhead` seconds are already waiting. */
export function mayAppend(ranges: Range[], time: number, maxAhead: number): boolean {
  return secondsAhead(ranges, time) < maxAhead;
}

/**
 * Where a seek to `target` may land: inside the buffer and at least `margin`
 * before its end (never before the current position when the target is
 * ahead of it). null when nothing is buffered.
 */
export function seekTarget(ranges: Range[], current: number, target: number, margin = SEEK_MARGIN_S): number | null {
  if (!ranges.length || !Number.isFinite(target)) return null;
  const first = ranges[0].start;
  const latest = bufferedEnd(ranges) - margin;
  let t = Math.min(target, latest);
  if (target >= current) t = Math.max(t, current);
  return Math.max(first, t);
}
