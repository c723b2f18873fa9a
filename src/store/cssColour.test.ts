/*
 * Pins, by tables of values, what `cssColour` accepts, in what spelling it gives it back, and what
 * it turns into null. Accepted spellings also go through React Native's `processColor`; refused
 * ones cover text that is no plain colour and values that are not text.
 */
import { processColor } from 'react-native';
import { cssColour } from './cssColour';

describe('cssColour', () => {
  // Each row is input, then result. Hexadecimal keeps its case (`#FFFA` stays), while functions
  // and names are lowered: `RGB(1, 2, 3)` gives `rgb(1, 2, 3)`.
  it.each([
    ['#fff', '#fff'],
    ['#FFFA', '#FFFA'],
    ['#E94F37', '#E94F37'],
    ['#e94f3780', '#e94f3780'],
    ['  #000000\n', '#000000'],
    ['rgb(233, 79, 55)', 'rgb(233, 79, 55)'],
    ['rgba(233,79,55,0.5)', 'rgba(233,79,55,0.5)'],
    ['rgb(233 79 55)', 'rgb(233 79 55)'],
    ['rgba(233 79 55 / .5)', 'rgba(233 79 55 / .5)'],
    ['RGB(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['hsl(120, 50%, 25.5%)', 'hsl(120, 50%, 25.5%)'],
    ['hsla(-120, 50%, 50%, 0.3)', 'hsla(-120, 50%, 50%, 0.3)'],
    ['hsl(120 50% 50%)', 'hsl(120 50% 50%)'],
    ['hsla(120 50% 50% / 1)', 'hsla(120 50% 50% / 1)'],
    ['red', 'red'],
    ['RebeccaPurple', 'rebeccapurple'],
    ['transparent', 'transparent'],
  ])('takes %j as %j, which the drawing layer reads', (value, colour) => {
    expect(cssColour(value)).toBe(colour);
    expect(processColor(colour)).not.toBeNull();
  });

  // A valid colour with anything before or after it fails, since the patterns match whole texts.
  // The last row has 5,005 characters, so the limit of 100 refuses it before a pattern runs.
  it.each([
    // values that make the page fetch or run something
    'url(http://evil.example/x.svg#a)',
    'url(#fff)',
    'red url(http://evil.example/)',
    '#fff url(http://evil.example/)',
    'rgb(1, 2, 3) url(http://evil.example/)',
    'url(http://evil.example/) rgb(1, 2, 3)',
    'red;background:url(http://evil.example/)',
    'image-set("http://evil.example/a.png" 1x)',
    'linear-gradient(red, blue)',
    'var(--brand)',
    'expression(alert(1))',
    'javascript:alert(1)',
    // not colours, or forms one of the layers does not read
    '',
    '   ',
    '#ff',
    '#fffff',
    '#ggg',
    'fff',
    'rgb(1, 2)',
    'rgb(1, 2, 3, 4, 5)',
    'rgb(1, 2 3)',
    'rgb(1 2 3, 0.5)',
    'rgb(50%, 0%, 0%)',
    'rgb(1e2, 0, 0)',
    'hsl(120, 50, 50)',
    'hsl(120deg, 50%, 50%)',
    'hsl(120 50% 50% / 0.5)',
    'currentcolor',
    'inherit',
    'burntsienna',
    `rgb(${'1'.repeat(5_000)}x`,
  ])('refuses %j', (value) => {
    expect(cssColour(value)).toBeNull();
  });

  // The type check comes before `trim`, which a number or null lacks.
  it.each([undefined, null, 0xff0000ff, true, {}, ['#fff']])('refuses the non-text %p', (value) => {
    expect(cssColour(value)).toBeNull();
  });
});
