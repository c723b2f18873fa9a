import { pageScripts, startFiles, withStart } from './finish-web-build';

const JS = '/_expo/static/js/web';
const FONTS = '/assets/src/assets/fonts/web';
const page = `<!DOCTYPE html>
<html><head>
<meta charset="utf-8" />
<title>x</title>
<script src="${JS}/__expo-metro-runtime-1f8f.js" defer></script>
<script src="${JS}/index-d748.js" defer></script>
</head><body></body></html>`;

/**
 * Near misses sit side by side: two index chunks of which the page names one, and a regular face
 * with and without the latin part. Every chunk's text mentions "fas", so that word alone cannot
 * mark an icon set.
 */
const files = [
  '/index.html',
  '/manifest.webmanifest',
  `${JS}/__expo-metro-runtime-1f8f.js`,
  `${JS}/index-d748.js`,
  `${JS}/index-f098.js`,
  `${JS}/loadNavigation-a6e6.js`,
  `${JS}/tabScreens-fc58.js`,
  `${JS}/fr-1197.js`,
  `${JS}/labels-8040.js`,
  `${JS}/dateFormat-8cf5.js`,
  `${FONTS}/Quicksand-Regular.latin.1821aa594d5610e77538e0eb95ec9b0c.woff2`,
  `${FONTS}/Quicksand-Bold.latin.272ebdf207558c06571a497c0268a918.woff2`,
  `${FONTS}/Quicksand-SemiBold.latin.71f47c95ba6496e07bdbacf0e088ea98.woff2`,
  `${FONTS}/Quicksand-Regular.30f4ec736ba475444ac9790bf4751b0c.woff2`,
  `${FONTS}/Poppins-Regular.latin.0aa7d4b61860f42a62d8445a1ebec064.woff2`,
  '/assets/src/assets/images/default-cover.52b92d1d1a2e0a6b170c2c0aabf5519f.png',
  '/watch/index.html',
];

// The first bytes of the chunks as the export writes them: an icon set's begins with its export.
const text = (path: string) =>
  path === `${JS}/index-f098.js`
    ? `__d(function(e,c,l,r,n,a,t){"use strict";Object.defineProperty(a,'__esModule',{value:!0}),Object.defineProperty(a,"fas",{enumerable:!0,get:function(){`
    : `__d(function(g,r,i,a,m,e,d){"use strict";var s=r(d[0]);Object.defineProperty(e,"fas",{value:1})`;

describe('the start of the web build', () => {
  it("the worker's install set: the page, its scripts, the app's own chunks and the default Latin faces; no icon set, language, other face or picture", () => {
    // toEqual also fixes the order, which here is that of the files list.
    expect(startFiles(files, page, text)).toEqual([
      '/index.html',
      `${JS}/__expo-metro-runtime-1f8f.js`,
      `${JS}/index-d748.js`,
      `${JS}/loadNavigation-a6e6.js`,
      `${JS}/tabScreens-fc58.js`,
      `${JS}/dateFormat-8cf5.js`,
      `${FONTS}/Quicksand-Regular.latin.1821aa594d5610e77538e0eb95ec9b0c.woff2`,
      `${FONTS}/Quicksand-Bold.latin.272ebdf207558c06571a497c0268a918.woff2`,
      `${FONTS}/Quicksand-SemiBold.latin.71f47c95ba6496e07bdbacf0e088ea98.woff2`,
    ]);
  });

  it('the page sends the status first in its head and preloads the first screen once its start bundle is in, written once however often it is finished', () => {
    const once = withStart(page, files, 'https://platform.example/mobile/api/app/1/lastmod?key=k');
    // The finished page goes back in, so a second insertion would make the strings differ.
    const twice = withStart(once.page, files, 'https://platform.example/mobile/api/app/1/lastmod?key=k');
    expect(twice.page).toBe(once.page);
    const head = once.page.slice(once.page.indexOf('<meta charset="utf-8" />'), once.page.indexOf('<title>'));
    // The pattern matches only a script tag without attributes, so the bundles' tags are passed
    // over. It also needs a script body with no "<" in it; without a match the test throws.
    expect(head.match(/<script>([^<]*)<\/script>/)![1]).toBe(once.script);
    expect(once.script).toContain('fetch("https://platform.example/mobile/api/app/1/lastmod?key=k"');
    // After the last of the page's scripts: the navigation's chunk and the faces the player draws with.
    expect(once.script).toContain(`getAttribute("src")!=="${JS}/index-d748.js"`);
    // The preload list is cut from the script's source up to its forEach call and must parse as
    // strict JSON. SemiBold is absent here although the install set above has it.
    expect(JSON.parse(/(\[\[.*?\]\])\.forEach/.exec(once.script)![1])).toEqual([
      [`${JS}/loadNavigation-a6e6.js`, 'script'],
      [`${FONTS}/Quicksand-Regular.latin.1821aa594d5610e77538e0eb95ec9b0c.woff2`, 'font'],
      [`${FONTS}/Quicksand-Bold.latin.272ebdf207558c06571a497c0268a918.woff2`, 'font'],
    ]);
    // The page's own scripts are still those it named.
    expect(pageScripts(once.page)).toEqual(pageScripts(page));
  });
});
