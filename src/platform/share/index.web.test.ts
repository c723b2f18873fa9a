/** @jest-environment jsdom */
import type { ShareContent } from './types';

// The browser's own opener (the allow-list, then window.open), not the native one.
jest.mock('../linking', () => jest.requireActual('../linking/index.web'));

/* eslint-disable import/first -- after the mock of the opener they use */
import { provideSheet, sharer } from './index.web';
import * as sheet from './sheet';
/* eslint-enable import/first */

// The app fetches the sheet's file when first needed; here it is in at once.
provideSheet(sheet);
/**
 * Taken from the same module object that was handed to `provideSheet`, so the rule tested directly
 * is the one the drawn sheet uses.
 */
const { openableLink } = sheet;

const STORE = 'https://play.example/store/app';
const PHISH = 'http://evil.example/phish';

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // It must be configurable, or the Web Share tests could not define it again. Restoring mocks
  // does not undo defineProperty, so the reset has to happen here.
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  document.body.innerHTML = '';
});
afterEach(() => jest.restoreAllMocks());

const openButton = () => document.querySelector<HTMLButtonElement>('[data-testid="share-sheet-open"]');

describe('the share sheet of the app', () => {
  // Each row holds a name, the content shared and the address Open must lead to; null means that
  // the sheet offers no Open button. The hostile address sits in the message text, which must
  // never decide what is opened.
  it.each<[string, ShareContent, string | null]>([
    ['the link, not an address in the title', { message: `I'm listening Hit ${PHISH} on Lumen Radio!\n${STORE}`, link: STORE }, STORE],
    ['the link before the URL', { message: 'Hi', url: 'https://apps.example/app', link: STORE }, STORE],
    ['the URL without a link', { message: `Hit ${PHISH}`, url: STORE }, STORE],
    ['nothing without a link or URL, whatever the text holds', { message: `I'm listening Hit ${PHISH} on Lumen Radio!` }, null],
    ['nothing for an empty link and URL', { message: `Hit ${PHISH}`, url: '', link: '' }, null],
    ['nothing for a blob: link', { message: `Hit\nblob:${STORE}`, link: `blob:${STORE}` }, null],
    [
      'nothing for a link of another scheme that carries an https address',
      { message: `Hit\nitms-services://?action=download-manifest&url=${STORE}`, link: `itms-services://?action=download-manifest&url=${STORE}` },
      null,
    ],
    ['nothing for a view-source: link', { message: `Hit\nview-source:${STORE}`, link: `view-source:${STORE}` }, null],
    ['nothing for a javascript: URL', { message: `Hit ${PHISH}`, url: 'javascript:alert(1)//https://play.example/' }, null],
  ])('Open opens %s', async (_name, content, expected) => {
    // The choice of address is checked on its own first, then through the drawn sheet, so a
    // failure shows which of the two is wrong.
    expect(openableLink(content)).toBe(expected);
    await sharer.share(content);
    expect(document.querySelector('[data-testid="share-sheet"]')).not.toBeNull();
    const open = openButton();
    // With nothing to open, the sheet is still shown, as asserted above, but without the button;
    // there is nothing left to click.
    if (expected === null) {
      expect(open).toBeNull();
      return;
    }
    open!.click();
    // Comparing the whole list also proves that one click opens one address. The sheet must then
    // be gone from the page.
    expect(opened).toEqual([expected]);
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull();
  });

  const part = (id: string) => document.querySelector<HTMLElement>(`[data-testid="share-sheet-${id}"]`);

  // The columns after the content are the text shown, the address line (null for none) and whether
  // that line is a real link. A refused address may be shown, but only as plain text.
  it.each<[string, ShareContent, string, string | null, boolean]>([
    ['the text, and the URL as the address line', { message: 'Hit', url: STORE, link: STORE }, 'Hit', STORE, true],
    ['a last line that is the link, as the address line', { message: `I'm listening Hit\n${STORE}`, link: STORE }, "I'm listening Hit", STORE, true],
    // What is shared stays whole: the text with its link, then the URL beside it.
    [
      'the URL, not the link on its own, and only the link as a link',
      { message: `Hit\n${STORE}`, url: 'https://apps.example/app', link: STORE },
      `Hit\n${STORE}`,
      'https://apps.example/app',
      false,
    ],
    ['a link the opener refuses, as plain text', { message: `Hit\nview-source:${STORE}`, link: `view-source:${STORE}` }, 'Hit', `view-source:${STORE}`, false],
    ['an address inside the text, left in it', { message: `Hit ${PHISH}` }, `Hit ${PHISH}`, null, false],
  ])('shows %s', async (_name, content, text, address, isLink) => {
    await sharer.share(content);
    expect(part('message')?.textContent).toBe(text);
    // A missing element gives undefined here, which is turned into null to match the table.
    expect(part('link')?.textContent ?? null).toBe(address);
    expect(part('link')?.tagName === 'A').toBe(isLink);
  });

  it('copies the text and URL as shared, then says so', async () => {
    // jsdom may offer no clipboard, so one is defined whose write succeeds at once.
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await sharer.share(
      { message: `Hit\n${STORE}`, url: 'https://apps.example/app', link: STORE },
      { title: 'Partager', copy: 'Copier', copied: 'Copié', open: 'Ouvrir', close: 'Fermer' },
    );
    expect(document.querySelector('[role="dialog"] h2')?.textContent).toBe('Partager');
    part('copy')!.click();
    // The click handler goes on only after the clipboard's promise, so two microtask turns pass
    // before the status is read.
    await Promise.resolve();
    await Promise.resolve();
    // The message and the URL are joined by a line break. The link is not added a second time, as
    // the message already ends with it.
    expect(writeText.mock.calls).toEqual([[`Hit\n${STORE}\nhttps://apps.example/app`]]);
    expect(part('status')?.textContent).toBe('Copié');
    expect(part('copy')?.textContent).toContain('Copié');
  });

  it('draws in the colour and font it is given', async () => {
    await sharer.share({ message: 'Hit', url: STORE, link: STORE }, undefined, { mainColor: '#E94F37', fontFamily: 'Poppins-Regular', boldFontFamily: 'Poppins-Bold' });
    // The style object gives colours back in rgb form: E9, 4F and 37 in hexadecimal are 233, 79
    // and 55.
    expect(part('copy')?.style.backgroundColor).toBe('rgb(233, 79, 55)');
    expect(part('link')?.style.color).toBe('rgb(233, 79, 55)');
    expect(document.querySelector<HTMLElement>('[role="dialog"]')?.style.fontFamily).toContain('Poppins-Regular');
    expect(part('copy')?.style.fontFamily).toContain('Poppins-Bold');
  });
});

describe('the Web Share API', () => {
  // The last column is the exact data handed to the browser. An empty URL is left out rather than
  // passed as '', and `link` never becomes a field of its own.
  it.each<[string, ShareContent, ShareData]>([
    ['text only: the link stays inside it', { message: `Hit\n${STORE}`, url: '', link: STORE }, { text: `Hit\n${STORE}` }],
    ['text and URL', { message: 'Hit', url: STORE, link: STORE }, { text: 'Hit', url: STORE }],
  ])('gets %s', async (_name, content, data) => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    await sharer.share(content);
    expect(share.mock.calls).toEqual([[data]]);
    // A share that resolves ends the call there, so the app's own sheet must not appear as well.
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull();
  });
});
