// The sample video, drawn and encoded by `npx tsx local-platform/make-video.ts`
// (which needs Chromium) and kept under video/.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const VIDEO_DIR = join(__dirname, 'video');
export const VIDEO_FILE = 'harbour-session.webm';

let cached: Buffer | null | undefined;

/** The video's bytes, or null when the file has not been made. */
export function videoBytes(): Buffer | null {
  if (cached === undefined) {
    const file = join(VIDEO_DIR, VIDEO_FILE);
    cached = existsSync(file) ? readFileSync(file) : null;
  }
  return cached;
}
