import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadFailure } from '../components/bundleFile';
import { label } from '../i18n/labels';
import { COLORS } from '../theme/colors';
import type { TabScreenProps } from './types';

type LazyTabScreen = ComponentType<TabScreenProps>;

/**
 * A tab screen whose code (and its libraries) loads the first time its tab
 * opens, not at start; a spinner shows meanwhile. A failed load throws to the
 * screen's error boundary, as an AppUpdatedError when a newer build replaced
 * the file; its "Try again" loads again (React.lazy keeps a rejected load for
 * good, so each failure leaves a fresh one for the next drawing).
 */
export function lazyScreen(load: () => Promise<LazyTabScreen>): LazyTabScreen {
  const loader = (): LazyTabScreen =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        Screen = loader();
        throw await loadFailure(e);
      }
    });
  let Screen = loader();
  function LazyScreen(props: TabScreenProps) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait} testID={`tab-frame-${props.route.name}`}>
            <ActivityIndicator size="large" color={COLORS.WHITE} accessibilityLabel={label('screenLoading')} testID="tab-screen-loading" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.SHARK } });
