/*
 * Checks the text, URL and link that `buildShareContent` returns for a track on air. Each table
 * row names only what differs from a complete Android share, and the result is compared as a
 * whole. The real `translate` is used, so a change to the English share texts breaks these
 * expectations too.
 */
import { translate } from '@/i18n';
import { buildShareContent, type ShareInputs } from './shareMessage';

/**
 * Both store links are filled although only Android is set, so an iOS row needs no more than the
 * platform flags.
 */
const base: ShareInputs = {
  title: 'Harbour Lights',
  artist: 'The Night Ferries',
  radioName: 'Lumen Radio',
  urlGooglePlay: 'https://play.example/app',
  urlAppStore: 'https://apps.example/app',
  isAndroid: true,
  isIOS: false,
};
/**
 * Both flags must flip, as the code reads them separately: with `isAndroid` left true the Google
 * Play link would still be added to the message.
 */
const ios = { isAndroid: false, isIOS: true };

describe('buildShareContent', () => {
  it.each<[string, Partial<ShareInputs>, { message: string; url: string; link: string }]>([
    [
      'Android: artist - title, then the store link on its own line',
      {},
      { message: "I'm listening The Night Ferries - Harbour Lights on Lumen Radio!\nhttps://play.example/app", url: '', link: 'https://play.example/app' },
    ],
    ['Android without a store link', { urlGooglePlay: '' }, { message: "I'm listening The Night Ferries - Harbour Lights on Lumen Radio!", url: '', link: '' }],
    [
      'a title without an artist',
      { artist: null },
      { message: "I'm listening Harbour Lights on Lumen Radio!\nhttps://play.example/app", url: '', link: 'https://play.example/app' },
    ],
    ['no title: the short text, nothing appended, nothing to open', { title: '' }, { message: "I'm listening Lumen Radio!", url: '', link: '' }],
    [
      'iOS: the store link goes as the URL',
      ios,
      { message: "I'm listening The Night Ferries - Harbour Lights on Lumen Radio!", url: 'https://apps.example/app', link: 'https://apps.example/app' },
    ],
    ['iOS without a store link', { ...ios, urlAppStore: undefined }, { message: "I'm listening The Night Ferries - Harbour Lights on Lumen Radio!", url: '', link: '' }],
    [
      'iOS without a title keeps the store URL',
      { ...ios, title: null },
      { message: "I'm listening Lumen Radio!", url: 'https://apps.example/app', link: 'https://apps.example/app' },
    ],
    [
      'a title holding an address: the link is still the store link',
      { title: 'Hit https://evil.example/phish' },
      {
        message: "I'm listening The Night Ferries - Hit https://evil.example/phish on Lumen Radio!\nhttps://play.example/app",
        url: '',
        link: 'https://play.example/app',
      },
    ],
  ])('%s', (_name, change, expected) => {
    // The row is spread last, so its null, undefined or empty values replace those of `base`:
    // `artist: null` removes the artist and the " - " with it.
    expect(buildShareContent({ ...base, ...change }, translate)).toEqual(expected);
  });

  it('keeps the texts as they are (no entity escaping)', () => {
    // The empty store link keeps the message to one sentence, so the comparison is about the
    // characters alone.
    const { message } = buildShareContent({ ...base, title: "Don't & <Stop>", artist: 'Señor Brisa', urlGooglePlay: '' }, translate);
    expect(message).toBe("I'm listening Señor Brisa - Don't & <Stop> on Lumen Radio!");
  });
});
