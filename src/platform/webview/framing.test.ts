/*
 * Checks the two decisions behind showing a page in a frame. The first reads the response headers
 * and tells whether the page lets the app's origin frame it; the second turns an address into the
 * frame's final URL and sandbox, or null. Both depend on comparing origins, so the tables vary
 * scheme, host and port one at a time and spell the same host in several ways. Neither function
 * keeps state, so the cases can run in any order.
 */
import { frameFor, framingOf } from './framing';

const APP = 'http://127.0.0.10:23080';
const PAGE = 'https://site.example/page';

describe('framingOf', () => {
  // Columns are name, X-Frame-Options, policy and result. DENY beside "frame-ancestors *" is
  // allowed since the directive wins, while DENY beside a policy without that directive still
  // refuses.
  it.each([
    ['no header', null, null, 'allowed'],
    ['X-Frame-Options DENY', 'DENY', null, 'refused'],
    ['X-Frame-Options SAMEORIGIN from another origin', 'sameorigin', null, 'refused'],
    ['an unknown X-Frame-Options value', 'ALLOW-FROM https://x.example', null, 'allowed'],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", 'refused'],
    ['frame-ancestors *', 'DENY', 'frame-ancestors *', 'allowed'],
    ["frame-ancestors 'self' only", null, "frame-ancestors 'self'", 'refused'],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://other.example http://127.0.0.10:23080', 'allowed'],
    ['frame-ancestors naming the app on another port', null, 'frame-ancestors http://127.0.0.10:9999', 'refused'],
    ['frame-ancestors with the app scheme', null, 'frame-ancestors http:', 'allowed'],
    ['frame-ancestors with a wildcard host', null, 'frame-ancestors *.example', 'refused'],
    ['an empty frame-ancestors', null, 'frame-ancestors', 'refused'],
    ['a policy without frame-ancestors', 'DENY', "script-src 'self'", 'refused'],
  ])('%s', (_, xFrameOptions, contentSecurityPolicy, expected) => {
    expect(framingOf({ xFrameOptions, contentSecurityPolicy }, APP, PAGE)).toBe(expected);
  });

  it('lets a page of the app own origin frame itself under SAMEORIGIN', () => {
    expect(framingOf({ xFrameOptions: 'SAMEORIGIN', contentSecurityPolicy: null }, APP, `${APP}/x`)).toBe('allowed');
    expect(framingOf({ xFrameOptions: null, contentSecurityPolicy: "frame-ancestors 'self'" }, APP, `${APP}/x`)).toBe('allowed');
  });

  it('matches a wildcard host against the app host', () => {
    // The app host ends with ".example", and neither side names a port, so both fall back to 443
    // for https.
    expect(framingOf({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors https://*.example' }, 'https://app.station.example', PAGE)).toBe('allowed');
  });
});

describe('frameFor', () => {
  const APP_PAGE = 'http://127.0.0.1:34000/tab3';
  // Differs from the next constant only by lacking allow-same-origin, which gives the frame an
  // opaque origin. Results are compared as whole strings, so token order matters too.
  const OWN = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';
  const OTHER = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

  it.each([
    ['another site', 'https://site.example/page', OTHER, 'https://site.example/page'],
    ['another port of the app host', 'http://127.0.0.1:34001/', OTHER, 'http://127.0.0.1:34001/'],
    ['https on the app host and port', 'https://127.0.0.1:34000/', OTHER, 'https://127.0.0.1:34000/'],
    ['the app with a path', 'http://127.0.0.1:34000/watch/', OWN, 'http://127.0.0.1:34000/watch/'],
    ['the app without a slash', 'http://127.0.0.1:34000', OWN, 'http://127.0.0.1:34000/'],
    ['a short IPv4 form', 'http://127.1:34000/watch/', OWN, 'http://127.0.0.1:34000/watch/'],
    ['a hexadecimal address', 'http://0x7f000001:34000/', OWN, 'http://127.0.0.1:34000/'],
    ['an octal part', 'http://0177.0.0.1:34000/', OWN, 'http://127.0.0.1:34000/'],
    ['a trailing dot', 'http://127.0.0.1.:34000/', OWN, 'http://127.0.0.1:34000/'],
    ['a backslash for the path', 'http://127.0.0.1:34000\\watch', OWN, 'http://127.0.0.1:34000/watch'],
    ['a leading space', ' http://127.0.0.1:34000/', OWN, 'http://127.0.0.1:34000/'],
    ['a tab inside', 'http://127.0.0.1:34000\t/x', OWN, 'http://127.0.0.1:34000/x'],
    ['upper case', 'HTTP://127.0.0.1:34000/', OWN, 'http://127.0.0.1:34000/'],
    ['credentials before the app host', 'http://user@127.0.0.1:34000/', OWN, 'http://user@127.0.0.1:34000/'],
    ['about:blank (no origin of its own)', 'about:blank', OWN, 'about:blank'],
  ])('%s', (_, address, sandbox, src) => {
    expect(frameFor(address, APP_PAGE, 'page')).toEqual({ src, sandbox });
  });

  // The first four fail the prefix test; without it "/watch" would resolve against the app's page
  // and be accepted. The other four pass that test and are refused because the URL constructor
  // throws.
  it.each([
    ['a relative path', '/watch'],
    ['a scheme-relative address', '//127.0.0.1:34000/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['a host that does not parse', 'http://exa mple.com/'],
    ['a port out of range', 'http://127.0.0.1:99999/'],
    ['an IPv4 part out of range', 'http://127.0.0.256/'],
    ['an empty host', 'http:///'],
  ])('refuses %s', (_, address) => {
    expect(frameFor(address, APP_PAGE, 'page')).toBeNull();
  });

  it('gives a frame inside an HTML text its origin and presentation, and no forms or pop-ups', () => {
    expect(frameFor('https://player.example/embed/1', APP_PAGE, 'embedded')?.sandbox).toBe('allow-scripts allow-same-origin allow-presentation');
    // The short address resolves to the app's own origin, so the embedded kind loses
    // allow-same-origin as well.
    expect(frameFor('http://127.1:34000/', APP_PAGE, 'embedded')?.sandbox).toBe('allow-scripts allow-presentation');
  });
});
