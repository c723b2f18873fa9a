import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { label } from '../i18n/labels';
import { appFiles } from '../platform/appFiles';
import { isAppUpdated, LoadFailedError } from '../platform/appFiles/lazyPart';
import { COLORS } from '../theme/colors';
import { log } from '../platform/log';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** The frame's size: a whole screen, or one block of controls. */
  variant?: 'screen' | 'block';
  /** A second way out of a broken screen (the menu), besides trying again. */
  onMenu?: () => void;
  testID?: string;
};

type State = {
  failed: boolean;
  updated: boolean;
  /** A part whose code failed to load: what lets the next drawing load it again. */
  loadAgain: (() => void) | null;
  attempt: number;
};

/**
 * Keeps a drawing fault inside what it wraps: instead of unmounting the whole
 * app (and, with it, the player), the wrapped part shows a small frame with a
 * way to draw it again. Drawn with plain elements and fixed colours, so the
 * frame itself does not depend on what failed. A part whose code failed to
 * load (a LoadFailedError) loads again on the retry; when its code is gone
 * with an older build, drawing again cannot help: the frame says that the app
 * was updated and offers to reload it instead.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, updated: false, loadAgain: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, updated: isAppUpdated(error), loadAgain: error instanceof LoadFailedError ? error.retry : null };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`Error while drawing: ${String(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => {
    this.state.loadAgain?.();
    this.setState((s) => ({ failed: false, loadAgain: null, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { children, variant = 'screen', onMenu, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) {
      // A new key on each attempt draws the part afresh rather than reusing what failed.
      return <Fragment key={this.state.attempt}>{children}</Fragment>;
    }
    const block = variant === 'block';
    const { updated } = this.state;
    return (
      <View style={[styles.frame, block ? styles.block : styles.screen]} testID={testID} accessibilityRole="alert">
        <Text style={[styles.message, block ? styles.blockMessage : null]}>{label(updated ? 'appUpdated' : 'faultMessage')}</Text>
        {updated ? <Text style={[styles.hint, block ? styles.blockMessage : null]}>{label('appUpdatedHint')}</Text> : null}
        <View style={styles.actions}>
          {updated ? (
            <Pressable onPress={() => appFiles.reload()} accessibilityRole="button" style={styles.button} testID={`${testID}-reload`}>
              <Text style={styles.buttonText}>{label('appReload')}</Text>
            </Pressable>
          ) : (
            <Pressable onPress={this.retry} accessibilityRole="button" style={styles.button} testID={`${testID}-retry`}>
              <Text style={styles.buttonText}>{label('faultRetry')}</Text>
            </Pressable>
          )}
          {onMenu ? (
            <Pressable onPress={onMenu} accessibilityRole="button" style={styles.button} testID={`${testID}-menu`}>
              <Text style={styles.buttonText}>{label('faultMenu')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  block: { minHeight: 96, backgroundColor: COLORS.SCRIM, borderRadius: 8, margin: 8 },
  message: { fontSize: 16, color: COLORS.COCOA_BROWN, textAlign: 'center' },
  hint: { fontSize: 14, color: COLORS.COCOA_BROWN, textAlign: 'center' },
  blockMessage: { color: COLORS.WHITE },
  actions: { flexDirection: 'row', gap: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8, backgroundColor: COLORS.SHARK },
  buttonText: { color: COLORS.WHITE, fontSize: 14 },
});
