import { StyleSheet, Text, View } from 'react-native';
import { label, useLocale } from '../i18n';
import { useIsOffline } from '../components/useIsOffline';
import { COLORS } from '../theme/colors';

/**
 * A line at the top of the app while the device is offline: what the app
 * keeps still shows, and this says why the radio and anything new wait.
 */
export function OfflineNotice() {
  useLocale();
  const offline = useIsOffline();
  if (!offline) return null;
  return (
    <View style={styles.strip} testID="offline-notice" role="status">
      <Text style={styles.text}>{label('offlineNotice')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: COLORS.SURFACE_NOTICE, paddingVertical: 6, paddingHorizontal: 16 },
  text: { color: COLORS.ON_NOTICE, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
