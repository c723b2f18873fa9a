import type { ShareSheetLabels, Sharer } from './types';
import { log } from '../log';

export type { ShareContent, ShareSheetLabels, ShareSheetLook, Sharer } from './types';

type Sheet = typeof import('./sheet');
let sheet: Sheet | null = null;

/** Hands the share sheet's file over once it is in (the unit tests give it at once). */
export function provideSheet(module: Sheet): void {
  sheet = module;
}

/** The share sheet's file, fetched the first time the app draws its own sheet. */
async function loadSheet(): Promise<Sheet> {
  if (!sheet) provideSheet(await import('./sheet'));
  return sheet as Sheet;
}

const ENGLISH: ShareSheetLabels = { title: 'Share', copy: 'Copy', copied: 'Copied', open: 'Open', close: 'Close' };

export const sharer: Sharer = {
  async share(content, labels = ENGLISH, look = {}) {
    const data: ShareData = content.url ? { text: content.message, url: content.url } : { text: content.message };
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // The listener closed the sheet: nothing more to do.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        log("Error while sharing, showing the app's own sheet:", e);
      }
    }
    (await loadSheet()).showSheet(content, labels, look);
  },
};
