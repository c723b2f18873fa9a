/*
 * Checks the choice between the main, HD and low-bit-rate URLs, first directly and then through
 * the store state. The Wi-Fi answer is passed in as a function, so the tests can also count how
 * often it is asked.
 */
import { chooseStreamUrl, selectCurrentStreamToPlay } from './currentStream';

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
  // Null, undefined and empty text all count as a missing variant. Only the last two rows have
  // both variants with isHD false, so only they ask: Wi-Fi on gives the main URL, off the low one.
  it.each(rows)('HD %p, low %p, isHD %p, Wi-Fi %p → %s', async (hd, low, isHD, wifiOn, expected, asked) => {
    const wifi = jest.fn(async () => wifiOn);
    await expect(chooseStreamUrl({ urlFlux: MAIN, urlFluxHD: hd, urlFluxBD: low }, isHD, wifi)).resolves.toBe(expected);
    expect(wifi).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // Wi-Fi is off in both calls, so the quality flag alone moves the result from the low URL to the
  // HD one.
  it('reads the current radio and quality flag of the store', async () => {
    const state = { currentRadioReducer: { currentRadio: { id: 1, urlFlux: MAIN, urlFluxHD: HD, urlFluxBD: LOW }, isHD: false } };
    await expect(selectCurrentStreamToPlay(state, async () => false)).resolves.toBe(LOW);
    await expect(selectCurrentStreamToPlay({ currentRadioReducer: { ...state.currentRadioReducer, isHD: true } }, async () => false)).resolves.toBe(HD);
  });

  it('a radio without any URL gives the empty text', async () => {
    await expect(chooseStreamUrl({}, true, async () => true)).resolves.toBe('');
  });
});
