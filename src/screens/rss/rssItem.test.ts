/*
 * Checks how the raw fields of a feed's article become what the app shows: titles, excerpts,
 * dates, checked items and episode lengths. Most tests are tables that pair an input with its
 * result, and the edge cases are rows of those tables.
 */
import { displayTitle, durationOf, excerptOf, itemDate, rssItemOf } from './rssItem';

describe('article texts', () => {
  // References are decoded in one pass, so a doubly encoded tag comes out still encoded once.
  it.each([
    ['Rock &amp; Roll', 'Rock & Roll'],
    ['Caf&eacute; &#38; &#x42;ar &quot;live&quot;', 'Café & Bar "live"'],
    ['Night Drift &ndash; 10', 'Night Drift – 10'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('a title %j shows as %j', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });

  // Tags are cut before decoding, which is why an encoded tag survives as text. In the last row
  // the cut leaves the blanks on both sides of it.
  it.each([
    ['tags go, references are decoded after', '<p><strong>Big</strong> news &amp; more</p>', 'Big news & more'],
    ['line breaks go without a blank in their place', 'one\r\ntwo\nthree\rfour', 'onetwothreefour'],
    ['an encoded tag stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a tag is cut from "<" to the next ">"', 'a < b and c > d', 'a  d'],
  ])('excerpt: %s', (_, content, excerpt) => {
    expect(excerptOf(content)).toBe(excerpt);
  });

  // All three name the same moment: a date without a zone counts as UTC, and 11:00 at +01:00 is
  // 10:00 UTC.
  it.each([
    ['Tue, 22 Dec 2026 10:00:00 +0000', Date.UTC(2026, 11, 22, 10)],
    ['2026-12-22 10:00:00', Date.UTC(2026, 11, 22, 10)],
    ['2026-12-22T11:00:00+01:00', Date.UTC(2026, 11, 22, 10)],
  ])('reads the date %j', (text, ms) => {
    expect(itemDate(text).getTime()).toBe(ms);
  });

  it.each(['', 'soon', '2026-13-40'])('an unreadable date %j is invalid', (text) => {
    expect(Number.isNaN(itemDate(text).getTime())).toBe(true);
  });

  it('takes fields of the wrong kind as absent and only a non-empty text as a video', () => {
    expect(rssItemOf({ title: 5, date: null, audio: ['x'], video: '', url: 'https://x.example/a' })).toEqual({
      title: '',
      date: '',
      author: '',
      image: '',
      content: '',
      url: 'https://x.example/a',
      audio: '',
      video: null,
      durationMs: null,
    });
    expect(rssItemOf({ video: 'https://x.example/v' })?.video).toBe('https://x.example/v');
    expect(rssItemOf('item')).toBeNull();
    expect(rssItemOf(null)).toBeNull();
  });

  // Fields add up from the left: 1:02:05 is (1 × 60 + 2) × 60 + 5 = 3,725 s. 1:75 fails on a field
  // of 60 or more, 1:2:3 on fields of one digit, and 400 hours on the bound of 100.
  it.each<[unknown, number | null]>([
    [48, 48_000],
    ['48', 48_000],
    [' 00:14 ', 14_000],
    ['4:05', 245_000],
    ['1:02:05', 3_725_000],
    ['12:30.5', 750_500],
    [0, null],
    ['0:00', null],
    ['1:75', null],
    ['1:2:3', null],
    ['45 min', null],
    ['-30', null],
    [Number.NaN, null],
    [400 * 3600, null],
    [null, null],
  ])("an episode's length %j is %j ms", (given, ms) => {
    expect(durationOf(given)).toBe(ms);
  });

  // The same length text is used twice, so only the audio address decides.
  it('gives a length only to an article with an episode', () => {
    expect(rssItemOf({ audio: 'https://x.example/e.mp3', duration: '1:00' })?.durationMs).toBe(60_000);
    expect(rssItemOf({ audio: '', duration: '1:00' })?.durationMs).toBeNull();
  });
});
