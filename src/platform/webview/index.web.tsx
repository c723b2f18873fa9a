import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameFor, framingOf } from './framing';
import { advance, FRAME_SLOW_AFTER_MS } from './status';
import type { FrameStatus, WebFrameProps } from './types';

export { FRAME_SLOW_AFTER_MS } from './status';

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
  // The address as the browser reads it: the sandbox is chosen for the
  // origin the frame will really have, and that address is what loads.
  const frame = frameFor(url, window.location.href, 'page');
  const src = frame?.src ?? null;

  useEffect(() => {
    const set = (next: FrameStatus) => advance(status, report, next);
    status.current = 'loading';
    if (src === null) {
      set('refused');
      return undefined;
    }
    const abort = new AbortController();
    void probe(src, abort.signal).then((verdict) => {
      if (verdict) set(verdict);
    });
    const timer = setTimeout(() => set('slow'), FRAME_SLOW_AFTER_MS);
    return () => {
      abort.abort();
      clearTimeout(timer);
    };
  }, [src]);

  return (
    <View style={[styles.fill, style]}>
      {frame ? (
        <iframe
          key={frame.src}
          src={frame.src}
          sandbox={frame.sandbox}
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid={testID}
          title={frame.src}
          onLoad={() => advance(status, report, 'shown')}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { FrameStatus, WebFrameProps } from './types';
