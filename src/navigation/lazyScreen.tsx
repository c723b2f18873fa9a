import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { label } from '../i18n/labels';
import { COLORS } from '../theme/colors';
import type { TabScreenProps } from './types';

/**
 * A tab screen whose code (and its libraries) loads the first time its tab
 * opens, not at start; a spinner shows meanwhile.
 */
export function lazyScreen(load: () => Promise<ComponentType<TabScreenProps>>): ComponentType<TabScreenProps> {
  const Screen = lazy(async () => ({ default: await load() }));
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
