/*
 * Shows a tab's web page in a WebFrame and follows the status the frame reports. While that status
 * is anything but "refused", the frame fills the screen and a header icon opens the page outside
 * the app; once it is "refused", a message and a button take the place of both. The status is kept
 * with the address it belongs to, so it counts for that page alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomIcon, CustomText, ScreenLayout } from '../../components';
import { label } from '../../i18n';
import type { TabScreenProps } from '../../navigation/types';
import { linking } from '../../platform/linking';
import { WebFrame, type FrameStatus } from '../../platform/webview';
import { useAppSelector } from '../../store';
import { selectDivRadius } from '../../store/appConfigSelectors';
import { COLORS, cssColour, mvs, useAdjustedFontSize } from '../../theme';
import { TabHeader } from './TabHeader';

/**
 * A "site" tab: the page in a web view. Many sites refuse to be shown inside
 * another one; then, instead of an empty box, the listener is offered the
 * page in the browser.
 */
export function WebsiteScreen({ navigation, route }: TabScreenProps) {
  const tab = route.params?.options ?? {};
  // Anything but text becomes an empty address, and spaces around a typed one are dropped.
  const url = typeof tab.urlSite === 'string' ? tab.urlSite.trim() : '';
  const [status, setStatus] = useState<{ url: string; status: FrameStatus }>({ url, status: 'loading' });
  // A status stored for another address counts as "loading". If page A was refused and the tab's
  // address then becomes B, the frame is mounted again in the same render; with the bare status
  // the refusal would stay, and no frame would be there to report anything new.
  const current = status.url === url ? status.status : 'loading';
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  // The refusal text takes 1.4 times this as its line height, so a size of 16 gives 22.4.
  const textSize = useAdjustedFontSize(16);
  // Shared by the header icon and the refusal's button, which also share a testID; only one of
  // them is drawn at a time.
  const open = () => void linking.openURL(url);
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        testID="website"
        headerContent={
          <>
            <TabHeader navigation={navigation} route={route} />
            {current === 'refused' ? null : (
              <CustomIcon name="icon_about_website" size={mvs(22)} color={cssColour(tab.headerTextColor) ?? COLORS.WHITE} onPress={open} accessibilityLabel={label('siteOpenExternal')} testID="website-open-external" />
            )}
          </>
        }
      >
        {current === 'refused' ? (
          <View style={styles.refused} testID="website-refused">
            <CustomText weight="SemiBold" align="center" style={[styles.refusedText, { fontSize: textSize, lineHeight: textSize * 1.4 }]}>
              {label('siteRefused')}
            </CustomText>
            <Button text={label('siteOpenExternal')} onPress={open} style={[styles.button, { borderRadius: radius }]} testID="website-open-external" />
          </View>
        ) : (
          <WebFrame url={url} onStatus={(s) => setStatus({ url, status: s })} testID="website-frame" style={styles.frame} />
        )}
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: COLORS.WHITE },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  refusedText: { color: COLORS.WHITE },
  button: { paddingHorizontal: 24 },
});
