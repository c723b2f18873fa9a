/*
 * Draws the radio tab's title from the store, and lifts the splash once the view is mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { splash } from '../platform/splash';
import { useAppSelector } from '../store';
import { selectRadioTab } from '../store/appConfigSelectors';

/** The application until the navigation exists: the radio tab's title. */
export function MainView() {
  const radioTab = useAppSelector(selectRadioTab);
  // The empty list runs this once, after the first commit, so later store changes do not hide the
  // splash again.
  useEffect(() => {
    splash.hide();
  }, []);
  return (
    <View style={styles.fill} testID="main-view">
      <Text style={styles.title} accessibilityRole="header">
        {typeof radioTab?.titre === 'string' ? radioTab.titre : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#14141F' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600' },
});
