import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyBundleFile } from '../components/bundleFile';
import { label } from '../i18n/labels';
import { COLORS } from '../theme/colors';
import type { TabScreenProps } from '../screens/types';

/**
 * A tab screen whose code (and its libraries) loads the first time its tab
 * opens, not at start; a spinner shows meanwhile. A failed load shows in the
 * screen's error boundary, whose "Try again" loads it again; when a newer
 * build replaced the file, the boundary says that the app was updated.
 */
export function lazyScreen(load: () => Promise<ComponentType<TabScreenProps>>): ComponentType<TabScreenProps> {
  const Screen = lazyBundleFile(load);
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
