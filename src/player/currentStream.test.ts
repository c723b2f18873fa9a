/*
 * Checks the three choices made from a radio's data: which URL plays, what the quality badge
 * shows, and whether titles are asked of the stream itself. The first two depend on which variants
 * exist and on the wish for high quality, and the URL in one case also on Wi-Fi. They are tested
 * as tables, with the Wi-Fi switch replaced by a function that gives a fixed answer.
 */
import { chooseStreamUrl, qualityChoice, selectCurrentStreamToPlay, titlesFromStream } from './currentStream';

const MAIN = 'http://s/main';
const HD = 'http://s/hd';
const LOW = 'http://s/low';

describe('the URL to play', () => {
  // [urlFluxHD, urlFluxBD, isHD, Wi-Fi on, expected, Wi-Fi asked]
  const rows: [string | null | undefined, string | null | undefined, boolean, boolean, string, boolean][] = [
    [undefined, undefined, true, false, MAIN, false],
    ['', null, false, false, MAIN, false],
    [undefined, LOW, true, false, MAIN, false],
    ['', LOW, false, true, LOW, false],
    [HD, undefined, true, false, HD, false],
    [HD, '', false, false, MAIN, false],
    [HD, LOW, true, false, HD, false],
    [HD, LOW, false, true, MAIN, true],
    [HD, LOW, false, false, LOW, true],
  ];
  // Empty, null and undefined variants all count as missing. With both present and standard
  // quality wanted, Wi-Fi on gives the main stream and Wi-Fi off the low one.
  it.each(rows)('HD %p, low %p, isHD %p, Wi-Fi %p → %s', async (hd, low, isHD, wifiOn, expected, asked) => {
    const wifi = jest.fn(async () => wifiOn);
    await expect(chooseStreamUrl({ urlFlux: MAIN, urlFluxHD: hd, urlFluxBD: low }, isHD, wifi)).resolves.toBe(expected);
    // The count matters as well as the URL: the switch is asked only when its answer can change
    // the result.
    expect(wifi).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads the current radio and quality flag of the store', async () => {
    const state = { currentRadioReducer: { currentRadio: { id: 1, urlFlux: MAIN, urlFluxHD: HD, urlFluxBD: LOW }, isHD: false } };
    await expect(selectCurrentStreamToPlay(state, async () => false)).resolves.toBe(LOW);
    // The same radio and Wi-Fi answer as above; the flag alone moves the result from LOW to HD.
    await expect(selectCurrentStreamToPlay({ currentRadioReducer: { ...state.currentRadioReducer, isHD: true } }, async () => false)).resolves.toBe(HD);
  });

  it('a radio without any URL gives the empty text', async () => {
    await expect(chooseStreamUrl({}, true, async () => true)).resolves.toBe('');
  });
});

describe('the quality badge', () => {
  // [urlFluxHD, urlFluxBD, isHD, what it shows, then what a press gives]
  it.each([
    [HD, undefined, true, 'hd-sd'],
    [HD, LOW, false, 'sd-hd'],
    // Only a low variant: the wish for high quality plays the main stream, which is standard.
    [undefined, LOW, true, 'sd-ld'],
    ['', LOW, false, 'ld-sd'],
    // No choice: no badge.
    [undefined, undefined, true, null],
    ['', null, false, null],
    [MAIN, MAIN, true, null],
    [MAIN, LOW, true, 'sd-ld'],
  ] as const)('HD %p, low %p, wish HD %p: %p', (urlFluxHD, urlFluxBD, isHD, shown) => {
    // A variant at the main address is no choice: with HD equal to MAIN, the low variant decides
    // and gives 'sd-ld'.
    expect(qualityChoice({ urlFlux: MAIN, urlFluxHD, urlFluxBD }, isHD)).toBe(shown);
  });
});

describe('whether the stream is asked for its in-stream titles', () => {
  it.each<[unknown, boolean]>([
    ['stream', true],
    ['ICY', true],
    [' icecast ', true],
    ['shoutcast', true],
    // The now-playing poll carries them: the stream's request stays simple.
    ['platform', false],
    ['', false],
    [undefined, false],
    [null, false],
    [3, false],
    ['manual', false],
  ])('typeTitrage %p: %p', (typeTitrage, asked) => {
    // Case and outer spaces are ignored, so ' icecast ' matches, while a value that is not text,
    // such as 3, gives false.
    expect(titlesFromStream(typeTitrage)).toBe(asked);
  });
});
