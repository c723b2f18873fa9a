// The share sheet the app draws itself, where the browser has no Web Share
// API: loaded only when first needed.
import { linking } from '../linking';
import { allowedUrl } from '../linking/allowed';
import type { ShareContent, ShareSheetLabels, ShareSheetLook } from './types';
import { log } from '../log';

const SHEET_ID = 'share-sheet';
const NAVY = '#1E1B3A';

/**
 * The address the sheet's "Open" button opens: the share's own link (else its
 * URL) when the opener would open it; null for no button. The text is never
 * searched for an address: a track title can hold any.
 */
export function openableLink({ url, link }: ShareContent): string | null {
  return allowedUrl(link || url || null);
}

/** What is copied: the text and the URL shared beside it, as a share would send them. */
export const sharedText = ({ message, url }: ShareContent): string => [message, url].filter(Boolean).join('\n');

/**
 * The sheet's text and its address line. The URL shared beside the text is
 * the address; without one, a last line that is the share's link (where the
 * text carries it) is shown as the address instead of inside the text.
 */
export function sheetParts({ message, url, link }: ShareContent): { text: string; address: string | null } {
  if (url) return { text: message, address: url };
  const cut = message.lastIndexOf('\n');
  if (link && cut >= 0 && message.slice(cut + 1) === link) return { text: message.slice(0, cut), address: link };
  return { text: message, address: null };
}

/** Black or white, whichever reads better on this colour (as the browser reads it). */
function textOn(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.append(probe);
  const m = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)/.exec(getComputedStyle(probe).color);
  probe.remove();
  if (!m) return '#FFFFFF';
  const [r, g, b] = m.slice(1, 4).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The luminance where black and white text have the same contrast.
  return luminance > 0.179 ? '#111111' : '#FFFFFF';
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: Record<string, string>): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(css)) el.style.setProperty(name, value);
  return el;
}

function fontStack(face: string | null | undefined): string {
  return face ? `"${face}", system-ui, sans-serif` : 'system-ui, sans-serif';
}

/**
 * Browsers without the Web Share API get a sheet of our own, in the station's
 * colour and font: a title, the text, the address as a link, and buttons to
 * copy it all or open the link.
 */
export function showSheet(content: ShareContent, labels: ShareSheetLabels, look: ShareSheetLook): void {
  document.getElementById(SHEET_ID)?.remove();
  const main = look.mainColor || NAVY;
  const onMain = textOn(main);
  const font = fontStack(look.fontFamily);
  const bold = look.boldFontFamily ? fontStack(look.boldFontFamily) : font;
  const link = openableLink(content);
  const { text, address } = sheetParts(content);

  // A sheet from the bottom on a phone; a card in the middle on a wider window.
  const wide = typeof window.matchMedia === 'function' && window.matchMedia('(min-width: 600px)').matches;
  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    'z-index': '10000',
    background: 'rgba(0,0,0,.5)',
    display: 'flex',
    'align-items': wide ? 'center' : 'flex-end',
    'justify-content': 'center',
  });
  backdrop.id = SHEET_ID;
  backdrop.dataset.testid = SHEET_ID;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const close = () => {
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
    opener?.focus({ preventScroll: true });
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) close();
  });
  document.addEventListener('keydown', onKey);

  const box = styled('div', {
    background: '#FFFFFF',
    width: '100%',
    'max-width': '500px',
    'border-radius': wide ? '18px' : '18px 18px 0 0',
    padding: '22px 20px 20px',
    'box-sizing': 'border-box',
    display: 'flex',
    'flex-direction': 'column',
    gap: '14px',
    'font-family': font,
    color: '#222222',
    'box-shadow': '0 -6px 24px rgba(0,0,0,.25)',
  });
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', 'share-sheet-title');

  const title = styled('h2', { margin: '0', 'font-family': bold, 'font-size': '19px', 'font-weight': '700', color: NAVY });
  title.id = 'share-sheet-title';
  title.textContent = labels.title;

  // The preview of what is shared, set off from the buttons.
  const preview = styled('div', {
    background: '#F3F3F7',
    'border-radius': '12px',
    padding: '12px 14px',
    display: 'flex',
    'flex-direction': 'column',
    gap: '6px',
    'user-select': 'text',
  });
  const message = styled('p', { margin: '0', 'white-space': 'pre-wrap', 'word-break': 'break-word', 'font-size': '15px', 'line-height': '1.45' });
  message.dataset.testid = 'share-sheet-message';
  message.textContent = text;
  preview.append(message);
  if (address) {
    // Only the link the opener accepts is drawn and acts as a link; another address is plain text.
    const isLink = address === link;
    const line = styled(isLink ? 'a' : 'p', {
      margin: '0',
      'font-size': '14px',
      'line-height': '1.4',
      'word-break': 'break-all',
      color: isLink ? look.linkColor || main : '#555555',
      'text-decoration': isLink ? 'underline' : 'none',
      cursor: isLink ? 'pointer' : 'text',
    });
    line.dataset.testid = 'share-sheet-link';
    line.textContent = address;
    if (isLink && line instanceof HTMLAnchorElement) {
      line.href = address;
      line.rel = 'noopener noreferrer';
      line.addEventListener('click', (e) => {
        e.preventDefault();
        void linking.openURL(address);
        close();
      });
    }
    preview.append(line);
  }

  const button = (label: string, testId: string, css: Record<string, string>, onClick: () => void) => {
    const b = styled('button', {
      flex: '1',
      padding: '12px',
      'border-radius': '10px',
      'font-family': bold,
      'font-size': '15px',
      'font-weight': '700',
      cursor: 'pointer',
      ...css,
    });
    b.type = 'button';
    b.textContent = label;
    b.dataset.testid = testId;
    b.addEventListener('click', onClick);
    return b;
  };

  // Says "Copied" to screen readers; the Copy button shows it to the eye.
  const status = styled('p', { position: 'absolute', width: '1px', height: '1px', margin: '-1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', 'white-space': 'nowrap' });
  status.setAttribute('role', 'status');
  status.dataset.testid = 'share-sheet-status';

  const row = styled('div', { display: 'flex', gap: '10px' });
  const copy = button(labels.copy, 'share-sheet-copy', { border: `2px solid ${main}`, background: main, color: onMain }, () => {
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (!clipboard) return;
    clipboard.writeText(sharedText(content)).then(
      () => {
        copy.textContent = `✓ ${labels.copied}`;
        status.textContent = labels.copied;
      },
      (e: unknown) => log('Error while copying the shared text:', e),
    );
  });
  row.append(copy);
  if (link) {
    row.append(
      button(labels.open, 'share-sheet-open', { border: `2px solid ${main}`, background: '#FFFFFF', color: onMain === '#FFFFFF' ? main : NAVY }, () => {
        void linking.openURL(link);
        close();
      }),
    );
  }
  const closeButton = button(
    labels.close,
    'share-sheet-close',
    { border: '2px solid transparent', background: 'transparent', color: '#555555', flex: '0 0 auto', padding: '12px 16px' },
    close,
  );
  row.append(closeButton);

  box.append(title, preview, row, status);
  backdrop.append(box);
  document.body.append(backdrop);
  copy.focus({ preventScroll: true });
}
