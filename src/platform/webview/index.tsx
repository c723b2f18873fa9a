import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { linking } from '../linking';
import { allowedUrl } from '../linking/allowed';
import { advance, FRAME_SLOW_AFTER_MS } from './status';
import type { FrameStatus, WebFrameProps } from './types';

// The phones' web view (react-native-webview). A phone app has no origin of
// its own for a page to reach into, so the rule is the URL opener's
// allow-list, checked on every navigation of every frame: a web address
// loads in the view; a site's phone, text or mail address goes to the
// system through the URL opener; anything
// else (file:, data:, javascript:, intent:, other apps' schemes) is refused.
// No file access, no bridge to the app (no injected script, no messages).

/** What the view is for: a whole site (the website tab), or a player or widget inside an HTML text. */
export type FrameKind = 'page' | 'embedded';

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** The address the view loads, or null when it loads none. */
function webAddress(url: string): string | null {
  const safe = allowedUrl(url);
  return safe !== null && /^https?:/i.test(safe) ? safe : null;
}

function mayLoad(request: Request, kind: FrameKind): boolean {
  const { url, isTopFrame } = request;
  if (webAddress(url) !== null) return true;
  // A frame inside the page may start blank (scripts fill it); it has no
  // origin of its own and reads nothing of the phone's.
  if (isTopFrame === false && /^about:(blank|srcdoc)$/i.test(url.trim())) return true;
  // A call, message or mail link in a site: the system handles it.
  if (kind === 'page' && isTopFrame !== false && allowedUrl(url) !== null) void linking.openURL(url);
  return false;
}

export function NativeFrame({ url, kind, onStatus, style, testID }: WebFrameProps & { kind: FrameKind }) {
  const status = useRef<FrameStatus>('loading');
  const report = useRef(onStatus);
  useEffect(() => {
    report.current = onStatus;
  }, [onStatus]);
  const src = webAddress(url);

  useEffect(() => {
    const set = (next: FrameStatus) => advance(status, report, next);
    status.current = 'loading';
    if (src === null) {
      set('refused');
      return undefined;
    }
    const timer = setTimeout(() => set('slow'), FRAME_SLOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [src]);

  if (src === null) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      key={src}
      source={{ uri: src }}
      style={[styles.fill, style]}
      testID={testID}
      // Every address reaches the check below: the library itself would hand
      // an address of another scheme than those listed here to the system,
      // past the allow-list. What loads is http(s) alone (`mayLoad`).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, kind)}
      // New windows: iOS asks here (a site's go to the browser through the
      // URL opener; a widget's are dropped); Android opens none.
      onOpenWindow={(e) => {
        if (kind === 'page') void linking.openURL(e.nativeEvent.targetUrl);
      }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      allowsLinkPreview={false}
      onLoadEnd={(e) => {
        // A load that failed (no network, no such host) ends here too.
        if (!e.nativeEvent.loading) advance(status, report, 'shown');
      }}
      onError={() => advance(status, report, 'refused')}
      renderError={() => <View style={styles.fill} />}
    />
  );
}

export function WebFrame(props: WebFrameProps) {
  return <NativeFrame {...props} kind="page" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { FrameStatus, WebFrameProps } from './types';
