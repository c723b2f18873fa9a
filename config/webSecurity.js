// The web build's Content-Security-Policy, made from the build settings. The
// build writes it into the page's meta element; the static app server sends
// the same text (read from the page it serves) as a header, with the
// directives a meta element cannot carry.
// Plain CommonJS with no imports, like the build settings beside it.
'use strict';

/** Scheme, host and port of an address, or null for anything else. */
function originOf(address) {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The platform's own hosts: its API, web and accounts addresses and the video
 * thumbnail host (its domains over https are within "https:" below).
 */
function platformSources(settings) {
  const sources = [settings.PLATFORM_API_URL, settings.PLATFORM_WEB_URL, settings.ACCOUNTS_API_URL, settings.VIDEO_THUMBNAIL_HOST].map(originOf).filter(Boolean);
  return [...new Set(sources)];
}

/**
 * The policy. A station's stream, cover and picture hosts are known only at
 * run time, from its configuration document, so requests, media and pictures
 * may come from any http(s) address. Many stations stream over plain http: a
 * page served over http (a local preview) plays them, and on a page served
 * over https the browser's own mixed-content rules decide (they upgrade or
 * refuse plain-http media and refuse plain-http requests), so allowing http:
 * here opens nothing there. Scripts stay the app's own.
 *
 * - scripts: the app's own files only, and the page's own start script by
 *   its hash (that text and no other); no other inline script, no eval, no
 *   blob: (a script that got into the page could otherwise run any text it
 *   likes as a blob: script or worklet). Audio worklets count as scripts:
 *   the dedication recorder's is a file of the app (public/recorder/).
 * - styles: inline, as the view library writes its styles into a style
 *   element and style attributes; styles run no code.
 * - media: blob: for the stream player's media source and a recorded take
 *   (both are data, not code); requests: blob: for the take's bytes read
 *   back for its upload.
 * - frames: the website tab and iframes of HTML tabs show station pages
 *   (http, https, or a page of the app's own origin), always in sandboxed
 *   frames.
 */
function contentSecurityPolicy(settings, scriptHashes = []) {
  const platform = platformSources(settings).join(' ');
  const directives = [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' blob: ${platform} http: https:`,
    `media-src 'self' blob: ${platform} http: https:`,
    `img-src 'self' data: blob: ${platform} http: https:`,
    "font-src 'self'",
    "frame-src 'self' http: https:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}

/** The header's policy: the page's, and who may frame the app (a meta element cannot say). */
function headerPolicy(pagePolicy) {
  return `${pagePolicy}; frame-ancestors 'self'`;
}

module.exports = { contentSecurityPolicy, headerPolicy, platformSources };
