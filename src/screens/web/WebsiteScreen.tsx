/*
 * Shows a tab's web address in a WebFrame and changes the layout with the status the frame
 * reports. Each status is stored with the address and the attempt it belongs to, and the render
 * works from a value derived from that state. A refused page replaces the frame by a button for
 * the browser; a slow one keeps the frame and adds a note above it. Focus on the tab turns a
 * refusal back into loading under a new attempt number, which mounts a new frame.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomIcon, CustomText, ScreenLayout } from '@/components';
import { label } from '@/i18n';
import type { TabScreenProps } from '../types';
import { linking } from '@/platform/linking';
import { WebFrame, type FrameStatus } from '@/platform/webview';
import { useAppSelector } from '@/store';
import { selectDivRadius } from '@/store/appConfigSelectors';
import { COLORS, cssColour, mvs, useAdjustedFontSize } from '@/theme';
import { TabHeader } from './TabHeader';

/**
 * The status counts only for the url stored beside it; attempt goes up by one at each retry after
 * a refusal.
 */
type Shown = { url: string; attempt: number; status: FrameStatus };

/**
 * A "site" tab: the page in a web view. Many sites refuse to be shown inside
 * another one; then, instead of an empty box, the listener is offered the
 * page in the browser, and the tab tries again the next time it is shown. A
 * page that is only slow goes on loading, with the browser offered beside it
 * until it shows.
 */
export function WebsiteScreen({ navigation, route }: TabScreenProps) {
  const tab = route.params?.options ?? {};
  // Anything but text counts as no address, and spaces around the address are dropped.
  const url = typeof tab.urlSite === 'string' ? tab.urlSite.trim() : '';
  const [shown, setShown] = useState<Shown>({ url, attempt: 0, status: 'loading' });
  // When the tab's address changes, the stored status still speaks of the old page. It is set
  // aside in the same render: a refusal of page A does not hide page B, which starts as loading
  // without waiting for an effect.
  const current: Shown = shown.url === url ? shown : { url, attempt: shown.attempt, status: 'loading' };
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  const textSize = useAdjustedFontSize(16);
  const noteSize = useAdjustedFontSize(mvs(14));
  const open = () => void linking.openURL(url);

  // The listener outlives many renders, so it reads the state through the updater rather than from
  // its closure. Any status but a refusal returns the same object, which leaves a loading or
  // loaded page alone when the tab gets focus. The function addListener returns unsubscribes on
  // unmount.
  useEffect(
    () => navigation.addListener('focus', () => setShown((s) => (s.status === 'refused' ? { ...s, attempt: s.attempt + 1, status: 'loading' } : s))),
    [navigation],
  );

  // Decides both the body and the header: the header's browser icon goes while the body's button
  // does the same job.
  const refused = current.status === 'refused';
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        testID="website"
        headerContent={
          <>
            <TabHeader navigation={navigation} route={route} />
            {refused ? null : (
              <CustomIcon
                name="icon_about_website"
                size={mvs(22)}
                color={cssColour(tab.headerTextColor) ?? COLORS.WHITE}
                onPress={open}
                accessibilityLabel={label('siteOpenExternal')}
                testID="website-open-external"
              />
            )}
          </>
        }
      >
        {refused ? (
          <View style={styles.refused} testID="website-refused">
            <CustomText weight="SemiBold" align="center" style={[styles.refusedText, { fontSize: textSize, lineHeight: textSize * 1.4 }]}>
              {label('siteRefused')}
            </CustomText>
            <Button text={label('siteOpenExternal')} onPress={open} style={[styles.button, { borderRadius: radius }]} testID="website-open-external" />
          </View>
        ) : (
          <>
            {current.status === 'slow' ? (
              <View style={styles.slow} testID="website-slow">
                <CustomText weight="SemiBold" style={[styles.slowText, { fontSize: noteSize, lineHeight: noteSize * 1.4 }]}>
                  {label('siteSlow')}
                </CustomText>
                <Button text={label('siteOpenExternal')} onPress={open} style={[styles.button, { borderRadius: radius }]} testID="website-slow-open" />
              </View>
            ) : null}
            <WebFrame
              key={current.attempt}
              url={url}
              onStatus={(status) => setShown({ url, attempt: current.attempt, status })}
              testID="website-frame"
              style={styles.frame}
            />
          </>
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
  slow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: mvs(16), paddingVertical: mvs(10) },
  slowText: { color: COLORS.WHITE, flexShrink: 1 },
  button: { paddingHorizontal: 24 },
});
