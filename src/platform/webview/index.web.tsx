import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { framingOf } from './framing';
import type { FrameStatus, WebFrameProps } from './types';

/** A page that has not shown after this long counts as one that cannot show. */
export const FRAME_LOAD_TIMEOUT_MS = 15_000;

const ALLOWED = /^(https?:\/\/|about:)/i;

// Another site's page keeps its own origin (its scripts and storage work);
// a page of the app's own origin gets none, or it could lift its sandbox.
// No top navigation, no modal dialogs.
function sandboxFor(url: string): string {
  const own = url.toLowerCase().startsWith(`${window.location.origin.toLowerCase()}/`);
  return ['allow-scripts', own ? '' : 'allow-same-origin', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation'].filter(Boolean).join(' ');
}

/**
 * Asks the page's headers whether it refuses to be framed. A browser frame
 * that is refused shows an error page the app cannot see into, so this is
 * the one way to tell; it works where the site lets the app read its
 * answer (CORS), and tells nothing elsewhere.
 */
async function probe(url: string, signal: AbortSignal): Promise<'refused' | null> {
  if (!/^https?:/i.test(url)) return null;
  try {
    const res = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store', signal });
    const verdict = framingOf(
      { xFrameOptions: res.headers.get('x-frame-options'), contentSecurityPolicy: res.headers.get('content-security-policy') },
      window.location.origin,
      res.url || url,
    );
    return verdict === 'refused' ? 'refused' : null;
  } catch {
    return null;
  }
}

export function WebFrame({ url, onStatus, style, testID }: WebFrameProps) {
  const status = useRef<FrameStatus>('loading');
  const report = useRef(onStatus);
  useEffect(() => {
    report.current = onStatus;
  }, [onStatus]);
  const allowed = ALLOWED.test(url.trim());

  useEffect(() => {
    const set = (next: FrameStatus) => {
      if (status.current === next || status.current === 'refused') return;
      status.current = next;
      report.current?.(next);
    };
    status.current = 'loading';
    if (!allowed) {
      set('refused');
      return undefined;
    }
    const abort = new AbortController();
    void probe(url, abort.signal).then((verdict) => {
      if (verdict) set(verdict);
    });
    const timer = setTimeout(() => {
      if (status.current === 'loading') set('refused');
    }, FRAME_LOAD_TIMEOUT_MS);
    return () => {
      abort.abort();
      clearTimeout(timer);
    };
  }, [url, allowed]);

  return (
    <View style={[styles.fill, style]}>
      {allowed ? (
        <iframe
          key={url}
          src={url.trim()}
          sandbox={sandboxFor(url.trim())}
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid={testID}
          title={url}
          onLoad={() => {
            if (status.current === 'loading') {
              status.current = 'shown';
              report.current?.('shown');
            }
          }}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { FrameStatus, WebFrameProps } from './types';
