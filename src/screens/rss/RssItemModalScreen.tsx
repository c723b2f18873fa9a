import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, CustomText, FloatingExitButton } from '../../components';
import { useBackGuard } from '../../components/useBackGuard';
import { label, translate } from '../../i18n';
import { formatFromNow } from '../../i18n/dates';
import { HtmlView } from '../../platform/html';
import { linking } from '../../platform/linking';
import { useAppSelector } from '../../store';
import { selectDivRadius, selectFontFamily, selectTextAlign } from '../../store/appConfigSelectors';
import { COLORS, generateFontVariantsForRenderingRawHTML, mvs, useAdjustedFontSize, useIsTablet, useShadowStyles } from '../../theme';
import { displayTitle, itemDate, type RssItem } from './rssItem';

const GROUND = '#F2F2F6';

const TABLET_GREY = '#474747';

type Align = 'left' | 'right' | 'center' | 'justify';

export interface RssItemModalScreenProps {
  item: RssItem | null;
  open?: boolean;
  onClose: () => void;
}

/**
 * The article sheet: picture, date and author, title, the body drawn from its
 * HTML, and the button that opens the article on the web. It slides up over
 * the list and leaves the screen's header visible above it.
 */
export function RssItemModalScreen({ item, open = false, onClose }: RssItemModalScreenProps) {
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const shadow = useShadowStyles();
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  const family = useAppSelector(selectFontFamily);
  const configured = useAppSelector(selectTextAlign);
  const align: Align = configured === 'right' || configured === 'center' || configured === 'justify' ? configured : 'left';
  const [bodyLoading, setBodyLoading] = useState(true);
  const dateSize = useAdjustedFontSize(isTablet ? mvs(12) : 12);
  const dateLine = useAdjustedFontSize(isTablet ? mvs(18) : 16.37);
  const titleSize = useAdjustedFontSize(isTablet ? mvs(17) : 20);
  const titleLine = useAdjustedFontSize(isTablet ? mvs(22) : 24);
  const bodySize = useAdjustedFontSize(isTablet ? mvs(12) : 15);
  const bodyLine = useAdjustedFontSize(isTablet ? mvs(15) : 15);
  const onlineSize = isTablet ? mvs(12) : mvs(20, 0.35);
  useBackGuard(open && item !== null, onClose);
  if (item === null) return null;

  const sheetWidth = isTablet ? width - mvs(36) : width;
  const padding = isTablet ? mvs(24) : 20;
  const date = formatFromNow(itemDate(item.date), { addSuffix: true });
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop} pointerEvents="box-none">
        <View style={[styles.sheet, shadow, { marginTop: insets.top + mvs(69), width: sheetWidth }]} testID="rss-sheet">
          <FloatingExitButton onPress={onClose} containerStyle={{ top: -24, right: isTablet ? 0 : 24 }} accessibilityLabel={label('shareClose')} testID="rss-sheet-close" />
          <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false} overScrollMode="never" bounces={false} contentContainerStyle={[styles.content, { padding, alignItems: isTablet ? 'center' : 'stretch' }]}>
            {item.image ? <Image source={{ uri: item.image }} contentFit="cover" style={[styles.picture, { borderRadius: radius }]} testID="rss-sheet-picture" /> : null}
            <CustomText align={align} style={[styles.date, { fontSize: dateSize, lineHeight: dateLine }]}>
              {item.author ? `${date} - ${item.author}` : date}
            </CustomText>
            <CustomText
              weight={isTablet ? 'SemiBold' : 'Regular'}
              align={align}
              style={{ fontSize: titleSize, lineHeight: titleLine, color: isTablet ? TABLET_GREY : COLORS.BLACK_80 }}
              testID="rss-sheet-title"
            >
              {displayTitle(item.title)}
            </CustomText>
            {bodyLoading ? <ActivityIndicator size="large" color={TABLET_GREY} /> : null}
            <View style={styles.body}>
              <HtmlView
                html={item.content}
                contentWidth={width - 2 * padding}
                fonts={generateFontVariantsForRenderingRawHTML(family)}
                paragraph={{ fontSize: bodySize, lineHeight: Math.max(bodyLine, bodySize * 1.3), color: isTablet ? TABLET_GREY : undefined, textAlign: align }}
                onLoaded={() => setBodyLoading(false)}
                testID="rss-sheet-body"
              />
            </View>
            {item.url ? (
              <Button
                text={translate('rssItem.showOnline')}
                onPress={() => void linking.openURL(item.url)}
                style={[styles.online, { borderRadius: radius }]}
                textStyle={{ fontSize: onlineSize, lineHeight: onlineSize * 1.3 }}
                testID="rss-online"
              />
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  sheet: { flex: 1, backgroundColor: GROUND, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { gap: 12, paddingBottom: 48 },
  picture: { width: '100%', aspectRatio: 1.8 },
  date: { color: COLORS.BLACK_50 },
  body: { alignSelf: 'stretch' },
  online: { paddingHorizontal: 24, marginTop: 8 },
});
