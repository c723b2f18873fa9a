import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n, labelIn, useLocale, type TranslationKey } from '../i18n';
import { splash } from '../platform/splash';
import { useAppSelector } from '../store';
import { selectStationLanguage } from '../store/appConfigSelectors';
import { getFontFamily } from '../theme/derived';
import { loadFaces } from '../theme/useStationFonts';
import { COLORS } from '../theme/colors';

/** How long Retry shows that it is trying, at least, so a quick failure is seen as a try. */
export const RETRY_BUSY_MIN_MS = 800;
/** How long the sheet's text waits for its font and its language's table before it shows without them. */
const FONT_WAIT_MS = 500;

// The sheets come before any station font is known: they draw with the app's own.
const FAMILY = 'Quicksand';
const REGULAR = getFontFamily(FAMILY, 'Regular');
const BOLD = getFontFamily(FAMILY, 'Bold');

const SHEET_FACES = [REGULAR, BOLD].filter((f): f is string => typeof f === 'string');

/**
 * Fetches the sheets' faces ahead of any sheet: the not-connected sheet comes
 * when the network has gone, too late to fetch them then.
 */
export function preloadSheetFont(): Promise<void> {
  return loadFaces(SHEET_FACES);
}

/** Whether the sheet's faces are in, or waited for long enough. */
function useSheetFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    void loadFaces(SHEET_FACES).then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/**
 * The sheet's texts: in the station's language whenever it is known (its
 * stored document's, or that of an answer refused as a document, which the
 * app's language does not follow), else in the app's. Ready once that
 * language's table is in, its load failed (English then), or after the wait.
 */
function useSheetTexts(): { ready: boolean; code: string } {
  const current = useLocale();
  const station = useAppSelector(selectStationLanguage);
  const code = station ?? current;
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (i18n.hasTables(code)) return;
    let live = true;
    const done = () => {
      if (live) setSettled(code);
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    void i18n.prepare(code).then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [code]);
  return { ready: settled === code || i18n.hasTables(code), code };
}

/**
 * Busy from a press until the retry's work settles, and at least
 * RETRY_BUSY_MIN_MS; presses meanwhile do nothing.
 */
function useBusyRetry(onRetry: () => void | Promise<unknown>): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const press = () => {
    if (busy) return;
    setBusy(true);
    const least = new Promise((resolve) => setTimeout(resolve, RETRY_BUSY_MIN_MS));
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(onRetry()).catch(() => undefined);
    } catch {
      work = Promise.resolve();
    }
    void Promise.all([least, work]).then(() => {
      if (live.current) setBusy(false);
    });
  };
  return { busy, press };
}

/** The splash picture, dimmed, with a message and a Retry button. */
export function ErrorSplashScreen({ messageKey, onRetry }: { messageKey: TranslationKey; onRetry: () => void | Promise<unknown> }) {
  useEffect(() => {
    splash.hide();
  });
  const fontReady = useSheetFont();
  const texts = useSheetTexts();
  const message = i18n.textIn(texts.code, messageKey);
  const retryLabel = i18n.textIn(texts.code, 'errorSplashScreen.retry');
  const { busy, press } = useBusyRetry(() => {
    splash.show();
    return onRetry();
  });
  return (
    <ImageBackground source={splash.picture} resizeMode="cover" style={styles.fill}>
      <View style={styles.dim} testID="error-splash">
        <View style={[styles.box, !(fontReady && texts.ready) && styles.waitingForFont]} accessibilityRole="alert">
          <Text style={[styles.message, REGULAR ? { fontFamily: REGULAR } : null]}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={busy ? labelIn(texts.code, 'retryBusy') : retryLabel}
            accessibilityState={{ busy, disabled: busy }}
            aria-busy={busy}
            disabled={busy}
            testID="error-retry"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={press}
          >
            {/* The label keeps its place while busy, so the button does not change size. */}
            <Text style={[styles.buttonText, BOLD ? { fontFamily: BOLD } : null, busy && styles.hiddenText]}>{retryLabel}</Text>
            {busy ? <ActivityIndicator size="small" color={COLORS.ON_DARK} style={styles.spinner} testID="error-retry-busy" /> : null}
          </Pressable>
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  dim: { flex: 1, backgroundColor: COLORS.SCRIM_DIM, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: COLORS.SURFACE, borderRadius: 12, paddingVertical: 24, paddingHorizontal: 20, maxWidth: 420, width: '100%', alignItems: 'center' },
  waitingForFont: { opacity: 0 },
  message: { color: COLORS.TEXT_ERROR, fontSize: 16, lineHeight: 23, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: COLORS.BUTTON_DARK, borderRadius: 22, paddingVertical: 11, paddingHorizontal: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.ON_DARK, fontSize: 16 },
  hiddenText: { opacity: 0 },
  spinner: { position: 'absolute' },
});
