import { act, render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import { drawn } from '../../../jest/webview';
import { linking } from '../linking';
import { NativeFrame, WebFrame, type FrameKind } from './index';
import { FRAME_SLOW_AFTER_MS } from './status';
import type { FrameStatus } from './types';

// The phones' web view, over a stand-in for react-native-webview's component
// that keeps the props it was drawn with.

const SITE = 'https://site.example/page';

/**
 * Takes the newest entry, so after a second draw or a redraw the handlers called belong to the
 * latest view. It throws when nothing was drawn, which keeps a refused address from passing as a
 * view without props.
 */
function lastProps(): WebViewProps {
  const props = drawn.at(-1);
  if (!props) throw new Error('no web view drawn');
  return props;
}

/**
 * The returned array goes on filling after the return: each later report is pushed to it, so a
 * case can fire events first and compare the whole sequence afterwards.
 */
function draw(url: string, kind: FrameKind = 'page') {
  const statuses: FrameStatus[] = [];
  render(<NativeFrame url={url} kind={kind} onStatus={(s) => statuses.push(s)} />);
  return statuses;
}

/**
 * `isTopFrame` and `url` are what `mayLoad` reads; the other fields are there to satisfy the
 * request type.
 */
const request = (url: string, isTopFrame = true) => ({
  url,
  isTopFrame,
  navigationType: 'click' as const,
  loading: true,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
});
/**
 * `loading` is the field `onLoadEnd` looks at: `shown` is reported when it is false. The cast lets
 * the same event stand for a load end and for an error.
 */
const loadEnd = (loading = false) => ({ nativeEvent: { url: SITE, loading, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 } }) as never;

describe('the phone web view', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    drawn.length = 0;
    open = jest.spyOn(linking, 'openURL').mockResolvedValue(true);
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads a web address with no file access and no new windows', () => {
    draw(SITE);
    const props = lastProps();
    expect(props.source).toEqual({ uri: SITE });
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // No injected script and no message handler means the page has no channel to the app.
    expect(props.allowingReadAccessToURL).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
  });

  // Each address fails `webAddress`, so `NativeFrame` draws a plain View instead of a web view and
  // its effect reports at once, without starting the slow timer.
  it.each([
    ['a file address', 'file:///data/data/app/files/x.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['credentials before the host', 'https://user@site.example/'],
    ['a control character inside', 'https://site.example/\tx'],
    ['an empty address', ''],
  ])('loads nothing and is refused at once for %s', (_, url) => {
    const statuses = draw(url);
    expect(drawn).toHaveLength(0);
    expect(statuses).toEqual(['refused']);
  });

  // The last two columns are separate because a refused load may still have an effect. For example
  // `tel:` in the top frame of a `page` is no web address, so the view gets false, yet the URL
  // opener receives it; the same link in a subframe or in an `embedded` view gets false and goes
  // nowhere.
  it.each<[string, string, boolean, FrameKind, boolean, boolean]>([
    // what, address, top frame, kind, loads in the view, handed to the URL opener
    ['a web page', 'https://other.example/a', true, 'page', true, false],
    ['a plain http page', 'http://other.example/a', true, 'page', true, false],
    ['a frame of the page', 'https://player.example/embed', false, 'page', true, false],
    ['a blank frame of the page', 'about:blank', false, 'page', true, false],
    ['a blank top page', 'about:blank', true, 'page', false, false],
    ['a file address', 'file:///etc/hosts', true, 'page', false, false],
    ['a file address in a frame', 'file:///etc/hosts', false, 'page', false, false],
    ['a script address', 'javascript:alert(1)', true, 'page', false, false],
    ["another app's scheme", 'intent://scan/#Intent;scheme=zxing;end', true, 'page', false, false],
    ['a custom scheme', 'myapp://open', true, 'page', false, false],
    ['a phone link of a site', 'tel:+33123456789', true, 'page', false, true],
    ['a mail link of a site', 'mailto:studio@example.com', true, 'page', false, true],
    ['a phone link in a frame', 'tel:+33123456789', false, 'page', false, false],
    ['a phone link of a widget', 'tel:+33123456789', true, 'embedded', false, false],
    ['a web page in a widget', 'https://other.example/a', true, 'embedded', true, false],
  ])('navigation to %s', (_, url, isTopFrame, kind, loads, opened) => {
    draw(SITE, kind);
    expect(lastProps().onShouldStartLoadWithRequest?.(request(url, isTopFrame))).toBe(loads);
    // Compares the complete call list, so a web address that loads in the view must not be handed
    // to the opener as well.
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('sends every address through its own check, none to the library, which would open other schemes itself', () => {
    draw(SITE);
    expect(lastProps().originWhitelist).toEqual(['*']);
  });

  it("opens a site's new window in the browser through the URL opener, and drops a widget's", () => {
    draw(SITE, 'page');
    lastProps().onOpenWindow?.({ nativeEvent: { targetUrl: 'https://other.example/w' } } as never);
    expect(open).toHaveBeenCalledWith('https://other.example/w');
    // Forgets the call made for the site, so the last check speaks for the widget alone.
    open.mockClear();
    draw(SITE, 'embedded');
    lastProps().onOpenWindow?.({ nativeEvent: { targetUrl: 'https://other.example/w' } } as never);
    expect(open).not.toHaveBeenCalled();
  });

  // Three draws cover the orders in which the timer and the load events can come. Each has its own
  // status array, and what is dropped is decided by `advance`.
  it('reports loading as shown, slow after a while, and refused for good when the page cannot load', () => {
    const shown = draw(SITE);
    // Moves the clock to exactly the delay, which is enough for the timer to fire while the status
    // is still `loading`.
    act(() => jest.advanceTimersByTime(FRAME_SLOW_AFTER_MS));
    act(() => lastProps().onLoadEnd?.(loadEnd()));
    expect(shown).toEqual(['slow', 'shown']);

    const failed = draw(SITE);
    act(() => {
      lastProps().onError?.(loadEnd() as never);
      // A failed load ends too. The error has already set `refused`, which nothing may follow, so
      // this `shown` is dropped, and so is the `slow` from the timer below.
      lastProps().onLoadEnd?.(loadEnd());
    });
    act(() => jest.advanceTimersByTime(FRAME_SLOW_AFTER_MS));
    expect(failed).toEqual(['refused']);

    const quick = draw(SITE);
    act(() => lastProps().onLoadEnd?.(loadEnd()));
    // The timer is not cleared by a load, so it still fires here; `slow` may follow `loading` but
    // not `shown`, and nothing more is reported.
    act(() => jest.advanceTimersByTime(FRAME_SLOW_AFTER_MS));
    expect(quick).toEqual(['shown']);
  });

  // The kind is not passed on to the web view, so it is told from behaviour: a new window reaches
  // the URL opener for `page` and is dropped for `embedded`.
  it('is the site kind as the website tab draws it', () => {
    render(<WebFrame url={SITE} />);
    lastProps().onOpenWindow?.({ nativeEvent: { targetUrl: 'https://other.example/w' } } as never);
    expect(open).toHaveBeenCalledWith('https://other.example/w');
  });
});
