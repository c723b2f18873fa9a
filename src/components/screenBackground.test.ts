/*
 * Runs tables of cases over the two steps of choosing a screen background: which picture is used,
 * then what is drawn for it. The steps are tested apart, with the second table giving its source
 * by hand instead of taking the first step's answer. Both functions depend only on their
 * arguments, so no case needs set-up or rendering and the order of the rows does not matter.
 */
import { DEFAULT_BACKGROUND_BLUR_RADIUS } from '../theme/metrics';
import { chooseBackground, chooseBackgroundSource, type BackgroundOptions } from './screenBackground';

describe('chooseBackgroundSource', () => {
  const configured = 'https://example.test/background.png';
  // Each row is the case's name, the tab options, the track's cover, the configured background and
  // the expected source. The number 7 plays a bundled picture, and its row also shows that a
  // lower-case "yes" does not ask for the cover.
  it.each<[string, BackgroundOptions | null, unknown, string | number | null, string | number | null]>([
    ['the track cover with showBlurredCover YES', { showBlurredCover: 'YES' }, 'https://example.test/cover.jpg', configured, 'https://example.test/cover.jpg'],
    ['the configured picture when the track has no cover', { showBlurredCover: 'YES' }, '', configured, configured],
    ['the configured picture when showBlurredCover is absent', {}, 'https://example.test/cover.jpg', configured, configured],
    ['the configured picture when showBlurredCover is NO', { showBlurredCover: 'NO' }, 'https://example.test/cover.jpg', configured, configured],
    ['the packaged cover', { showBlurredCover: 'yes' }, 'https://example.test/cover.jpg', 7, 7],
    ['no picture for an unresolved name', { showBlurredCover: 'NO' }, '', '', null],
    ['no picture without a document', null, 'https://example.test/cover.jpg', null, null],
  ])('%s', (_, tab, trackImage, conf, expected) => {
    expect(chooseBackgroundSource(tab, trackImage, conf)).toBe(expected);
  });
});

describe('chooseBackground', () => {
  const colours = { backgroundColor: '#111111', backgroundColorSecondary: '#222222', gradientDirection: 'right' };
  // A source wins over any colours, which is why the first row sets both. Without one, the
  // two-colour kinds need a valid second colour, while a bad first colour only falls back to the
  // surface colour: 'var(--x)' with '#222222' gives ['#FFFFFF', '#222222'].
  it.each<[string, string | number | null, BackgroundOptions | null, ReturnType<typeof chooseBackground>]>([
    ['a sharp picture', 'https://example.test/a.png', { ...colours, backgroundType: 'solid' }, { kind: 'image', source: 'https://example.test/a.png', blurRadius: 0 }],
    ['a blurred picture', 3, { blurredBackground: 'YES' }, { kind: 'image', source: 3, blurRadius: DEFAULT_BACKGROUND_BLUR_RADIUS }],
    ['blur only for exactly YES', 3, { blurredBackground: 'yes' }, { kind: 'image', source: 3, blurRadius: 0 }],
    ['a solid colour', null, { ...colours, backgroundType: 'solid' }, { kind: 'solid', color: '#111111' }],
    ['two colours', null, { ...colours, backgroundType: 'bicolor' }, { kind: 'bicolor', top: '#111111', bottom: '#222222', direction: 'right' }],
    ['a gradient', null, { ...colours, backgroundType: 'gradient' }, { kind: 'gradient', colors: ['#111111', '#222222'], direction: 'right' }],
    ['white for bicolor without a second colour', null, { backgroundType: 'bicolor', backgroundColor: '#111111' }, { kind: 'white' }],
    ['white for gradient with an empty second colour', null, { backgroundType: 'gradient', backgroundColor: '#111111', backgroundColorSecondary: '' }, { kind: 'white' }],
    ['white for another type', null, { ...colours, backgroundType: 'image' }, { kind: 'white' }],
    ['white without a document', null, null, { kind: 'white' }],
    [
      'no solid colour for a value that is not a colour',
      null,
      { backgroundType: 'solid', backgroundColor: 'url(http://evil.example/)' },
      { kind: 'solid', color: undefined },
    ],
    [
      'white for bicolor whose second colour is not one',
      null,
      { ...colours, backgroundType: 'bicolor', backgroundColorSecondary: 'red url(http://evil.example/)' },
      { kind: 'white' },
    ],
    [
      'white top of a gradient whose first colour is not one',
      null,
      { ...colours, backgroundType: 'gradient', backgroundColor: 'var(--x)' },
      { kind: 'gradient', colors: ['#FFFFFF', '#222222'], direction: 'right' },
    ],
  ])('%s', (_, source, tab, expected) => {
    // The result is a new object on each call, so it is compared by content. toEqual also treats
    // an undefined field like an absent one.
    expect(chooseBackground(source, tab)).toEqual(expected);
  });
});
