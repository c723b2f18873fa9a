/*
 * Runs `framingOf` over pairs of X-Frame-Options and Content-Security-Policy values, first for a
 * page on another origin than the app, then for one on the app's own.
 */
import { framingOf } from './framing';

const APP = 'http://127.0.0.10:23080';
const PAGE = 'https://site.example/page';

describe('framingOf', () => {
  // Each row holds a title, the X-Frame-Options value, the policy and the verdict. DENY beside
  // `frame-ancestors *` is allowed because that directive wins; DENY beside a policy without it
  // still refuses.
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

  // The same two rules refuse PAGE in the table; only the page's origin differs here.
  it('lets a page of the app own origin frame itself under SAMEORIGIN', () => {
    expect(framingOf({ xFrameOptions: 'SAMEORIGIN', contentSecurityPolicy: null }, APP, `${APP}/x`)).toBe('allowed');
    expect(framingOf({ xFrameOptions: null, contentSecurityPolicy: "frame-ancestors 'self'" }, APP, `${APP}/x`)).toBe('allowed');
  });

  it('matches a wildcard host against the app host', () => {
    // Without its `*.` the source host is `example`, and the app host ends with `.example`.
    // Neither side names a port, so both count as 443.
    expect(framingOf({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors https://*.example' }, 'https://app.station.example', PAGE)).toBe('allowed');
  });
});
