/*
 * Draws a tab's own HTML in a scrolling box whose look comes from the tab record, the store and
 * the size of the device. HtmlView is mounted from the first render and reports back through
 * onLoaded, which takes away the spinner standing above it until then. The width given to HtmlView
 * is settled first and the box's side padding is worked out from it, so the two have to change
 * together.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenLayout } from '@/components';
import { label } from '@/i18n';
import type { TabScreenProps } from '../types';
import { HtmlView } from '@/platform/html';
import { useAppSelector } from '@/store';
import { selectDivRadius, selectFontFamily, selectHasMargin } from '@/store/appConfigSelectors';
import { COLORS, cssColour, generateFontVariantsForRenderingRawHTML, mvs, REDUCED_HORIZONTAL_MARGIN, useAdjustedFontSize, useIsTablet } from '@/theme';
import { HtmlCutNotice } from './HtmlCutNotice';
import { TabHeader } from './TabHeader';

/** An "html" tab: the station's own HTML in one box below the header. */
export function HtmlScreen({ navigation, route }: TabScreenProps) {
  // Without route params the tab is an empty record, and the screen still draws: a white box with
  // empty HTML.
  const tab = route.params?.options ?? {};
  // Starts true and is only ever set to false here, so the spinner does not come back once the
  // content has loaded.
  const [loading, setLoading] = useState(true);
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  const hasMargin = useAppSelector(selectHasMargin);
  const radius = useAppSelector(selectDivRadius) ?? 0;
  const family = useAppSelector(selectFontFamily);
  const fontSize = useAdjustedFontSize(15);
  const margin = isTablet || hasMargin ? mvs(30) : REDUCED_HORIZONTAL_MARGIN;
  // Leaves 60 on each side, shared between margin and padding: at a width of 400 the content gets
  // 280, and a margin of 30 leaves a padding of (400 - 60 - 280) / 2 = 30. Windows narrower than
  // 120 give 0, not a negative width.
  const contentWidth = Math.max(0, width - 120);
  const background = cssColour(tab.backgroundColor) ?? COLORS.WHITE;
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout testID="html" headerContent={<TabHeader navigation={navigation} route={route} />}>
        <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never" bounces={false} contentContainerStyle={styles.scroll}>
          <View
            style={[
              styles.box,
              {
                backgroundColor: background,
                borderRadius: mvs(radius),
                marginHorizontal: margin,
                paddingHorizontal: Math.max(12, (width - 2 * margin - contentWidth) / 2),
              },
            ]}
            testID="html-box"
          >
            {loading ? <ActivityIndicator size="large" color={COLORS.BLACK_50} style={styles.spinner} testID="html-loading" /> : null}
            <HtmlView
              html={typeof tab.codeHTML === 'string' ? tab.codeHTML : ''}
              contentWidth={contentWidth}
              fonts={generateFontVariantsForRenderingRawHTML(family)}
              // The station's text alignment is for its cards and articles; its own HTML is laid out as written.
              paragraph={{ fontSize }}
              cutNotice={<HtmlCutNotice text="htmlCut" fontSize={fontSize} />}
              frameTitle={label('embeddedFrame')}
              onLoaded={() => setLoading(false)}
              testID="html-content"
            />
          </View>
        </ScrollView>
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: mvs(12), paddingBottom: mvs(32) },
  box: { paddingVertical: 16, overflow: 'hidden' },
  spinner: { marginBottom: 12 },
});
