import { StyleSheet, View } from 'react-native';
import { label, useLocale } from '../i18n';
import { COLORS } from '../theme/colors';
import { GLYPH_SHADOW } from '../theme/contrast';
import { CustomText } from './CustomText';
import { useIsOffline } from './useIsOffline';

/**
 * What an empty list says while the device is offline: nothing is kept for
 * it yet, and it fills in once the connection is back. Nothing otherwise.
 */
export function OfflineEmpty() {
  useLocale();
  const offline = useIsOffline();
  if (!offline) return null;
  return (
    <View style={styles.box} role="status" testID="offline-empty">
      <CustomText weight="SemiBold" style={styles.text}>
        {label('fillsWhenOnline')}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  text: { color: COLORS.WHITE, fontSize: 16, lineHeight: 22, textAlign: 'center', ...GLYPH_SHADOW },
});
