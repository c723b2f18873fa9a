/*
 * Checks allowedUrl from both sides: corpus addresses outside the accepted set must give null, and
 * the listed good ones must come back trimmed but otherwise unchanged.
 */
import corpus from '../../../test-corpora/malicious-urls.json';
import { allowedUrl } from './allowed';

// Hostile addresses that are nonetheless fine to open: a plain web page over
// http is still a web page.
const ACCEPTED_FROM_CORPUS = new Set(['http://example.com']);

describe('allowedUrl', () => {
  // The filter compares exact strings, so another spelling of an accepted address is still
  // expected to be refused. The second text of a pair only fills the test's title.
  const hostile = (corpus as [string, string][]).filter(([url]) => !ACCEPTED_FROM_CORPUS.has(url));

  it.each(hostile)('refuses %j (%s)', (url) => {
    expect(allowedUrl(url)).toBeNull();
  });

  it.each([
    ['https://www.example.com', 'https://www.example.com'],
    ['http://example.com', 'http://example.com'],
    ['  https://example.com/a/b?c=d#e  ', 'https://example.com/a/b?c=d#e'],
    ['HTTPS://127.0.0.1:8080/', 'HTTPS://127.0.0.1:8080/'],
    ['tel:+33 1 23 45 67 89', 'tel:+33 1 23 45 67 89'],
    ['tel:0123456789', 'tel:0123456789'],
    ['sms:+15555550123', 'sms:+15555550123'],
    ['sms:0612345678?body=Hello%20there', 'sms:0612345678?body=Hello%20there'],
    ['mailto:studio@example.com', 'mailto:studio@example.com'],
    ['mailto:studio@example.com?subject=Hi&body=Text', 'mailto:studio@example.com?subject=Hi&body=Text'],
  ])('accepts %j', (url, opened) => {
    expect(allowedUrl(url)).toBe(opened);
  });

  it.each([undefined, null, 42, {}])('refuses a non-text %p', (value) => {
    expect(allowedUrl(value)).toBeNull();
  });
});
