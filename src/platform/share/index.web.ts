import { linking } from '../linking';
import { allowedUrl } from '../linking/allowed';
import type { ShareContent, ShareSheetLabels, Sharer } from './types';

export type { ShareContent, ShareSheetLabels, Sharer } from './types';

const SHEET_ID = 'share-sheet';
const ENGLISH: ShareSheetLabels = { title: 'Share', copy: 'Copy', copied: 'Copied', open: 'Open', close: 'Close' };

/**
 * The address the sheet's "Open" button opens: the share's own link (else its
 * URL) when the opener would open it; null for no button. The text is never
 * searched for an address: a track title can hold any.
 */
export function openableLink({ url, link }: ShareContent): string | null {
  return allowedUrl(link || url || null);
}

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.testid = testId;
  b.setAttribute('style', 'flex:1;padding:12px;border:0;border-radius:8px;background:#1E1B3A;color:#fff;font:600 15px sans-serif;cursor:pointer');
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Browsers without the Web Share API get a sheet of our own: the text to
 * copy, and the link it carries to open.
 */
function showSheet(content: ShareContent, labels: ShareSheetLabels): void {
  document.getElementById(SHEET_ID)?.remove();
  const backdrop = document.createElement('div');
  backdrop.id = SHEET_ID;
  backdrop.dataset.testid = SHEET_ID;
  backdrop.setAttribute('style', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center');
  const close = () => {
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) close();
  });
  document.addEventListener('keydown', onKey);

  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', labels.title);
  box.setAttribute('style', 'background:#fff;width:100%;max-width:500px;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box;display:flex;flex-direction:column;gap:14px');
  const text = document.createElement('p');
  text.dataset.testid = 'share-sheet-message';
  text.textContent = [content.message, content.url].filter(Boolean).join('\n');
  text.setAttribute('style', 'margin:0;white-space:pre-wrap;word-break:break-word;font:15px/1.4 sans-serif;color:#222;user-select:text');
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;gap:10px');
  const copy = button(labels.copy, 'share-sheet-copy', () => {
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (!clipboard) return;
    clipboard.writeText(text.textContent ?? '').then(
      () => {
        copy.textContent = labels.copied;
      },
      (e: unknown) => console.log(`Error while copying the shared text: ${String(e)}`),
    );
  });
  row.append(copy);
  const link = openableLink(content);
  if (link) {
    row.append(
      button(labels.open, 'share-sheet-open', () => {
        void linking.openURL(link);
        close();
      }),
    );
  }
  row.append(button(labels.close, 'share-sheet-close', close));
  box.append(text, row);
  backdrop.append(box);
  document.body.append(backdrop);
}

export const sharer: Sharer = {
  async share(content, labels = ENGLISH) {
    const data: ShareData = content.url ? { text: content.message, url: content.url } : { text: content.message };
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // The listener closed the sheet: nothing more to do.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        console.log(`Error while sharing, showing the app's own sheet: ${String(e)}`);
      }
    }
    showSheet(content, labels);
  },
};
