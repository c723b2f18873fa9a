/*
 * Shows the stored feed as a scrolling list under a header built from the tab's route options.
 * Posts travel from the store through drawablePosts into the list, while useLiveFeed supplies the
 * reload function and the flag that shows a reload is running. The column count, tablet check and
 * margin setting together decide the width of the list and the space around its posts. Pressing
 * the title scrolls back to the top through the list's ref.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { CustomIcon, CustomText, ScreenLayout } from '@/components';
import { OfflineEmpty } from '@/components/OfflineEmpty';
import { RefreshableList } from '@/components/RefreshableList';
import { useLocale } from '@/i18n';
import type { TabScreenProps } from '../types';
import { useAppSelector } from '@/store';
import { selectHasMargin } from '@/store/appConfigSelectors';
import { selectLiveFeed } from '@/store/sections/liveFeed';
import { COLORS, REDUCED_HORIZONTAL_MARGIN, mvs, useAdjustedFontSize, useIsTablet, useListColumns } from '@/theme';
import { LiveFeedPostCard } from './PostContents';
import { drawablePosts, postKey, type LiveFeedPost } from './posts';
import { useLiveFeed } from './useLiveFeed';

export const LIVE_FEED_LIST = 'livefeed-list';

/** The live feed tab: the station's posts, newest first as the site sends them, pulled down to reload. */
export function LiveFeedScreen({ navigation, route }: TabScreenProps) {
  useLocale();
  const isTablet = useIsTablet();
  // A wide tablet window: the posts in two columns across the screen rather than one narrow one in its middle.
  const columns = useListColumns();
  const hasMargin = useAppSelector(selectHasMargin);
  const stored = useAppSelector(selectLiveFeed);
  // Filtering builds a new array, so it is tied to the stored value: a render caused by something
  // else, such as the refreshing flag, hands the list the same array again.
  const posts = useMemo(() => drawablePosts(stored), [stored]);
  const { refreshing, onRefresh } = useLiveFeed();
  const list = useRef<FlatList<LiveFeedPost>>(null);
  // Nothing from the component is captured, so one function serves for the screen's whole life and
  // the list does not see a changed renderer on each render.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<LiveFeedPost>) => <LiveFeedPostCard post={item} />, []);

  // The options come with the route and their values are checked before use: a header colour that
  // is not a string, or is empty, becomes white, and a title that is not a string becomes an empty
  // text.
  const tab = route.params?.options ?? {};
  const headerColor = typeof tab.headerTextColor === 'string' && tab.headerTextColor ? tab.headerTextColor : COLORS.WHITE;
  const titleSize = useAdjustedFontSize(mvs(25));
  // Used both as the list's side padding and, with two columns, as the gap between them.
  const inset = hasMargin ? mvs(32) : REDUCED_HORIZONTAL_MARGIN;
  // The order of the cases matters: two columns take the full width even on a tablet. A single
  // column on a tablet gets a fixed, centred width; on a phone it fills the screen, capped and
  // centred when margins are on.
  const frame =
    columns === 2
      ? { width: '100%' as const }
      : isTablet
        ? { width: mvs(450, 0.35), alignSelf: 'center' as const }
        : hasMargin
          ? { width: '100%' as const, maxWidth: mvs(450), alignSelf: 'center' as const }
          : { width: '100%' as const };

  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        testID="livefeed"
        headerContent={
          <>
            <CustomIcon name="icon_menu" size={mvs(24)} color={headerColor} onPress={() => navigation.toggleDrawer()} accessibilityLabel="menu_icon" />
            <Pressable style={styles.titleArea} onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} testID="livefeed-title">
              <CustomText
                weight="Bold"
                numberOfLines={1}
                align={isTablet ? 'center' : 'left'}
                style={[styles.title, { color: headerColor, fontSize: titleSize, lineHeight: titleSize * 1.2 }, isTablet ? styles.titleTablet : null]}
                accessibilityRole="header"
              >
                {typeof tab.titre === 'string' ? tab.titre : ''}
              </CustomText>
            </Pressable>
            {isTablet ? <View style={{ width: mvs(24) }} /> : null}
          </>
        }
      >
        <View style={[styles.fill, frame]}>
          <RefreshableList
            // A list cannot change its number of columns once drawn.
            key={columns}
            ref={list}
            data={posts}
            keyExtractor={postKey}
            numColumns={columns}
            columnWrapperStyle={columns === 2 ? { gap: inset } : undefined}
            renderItem={renderItem}
            columnStyle={styles.column}
            ListEmptyComponent={<OfflineEmpty />}
            refreshing={refreshing}
            onRefresh={onRefresh}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
            testID={LIVE_FEED_LIST}
          />
        </View>
      </ScreenLayout>
    </View>
  );
}

/**
 * The half-width cap on the column is for an odd last post: alone in its row, flex: 1 would
 * otherwise let it stretch across both columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleArea: { flex: 1, marginHorizontal: mvs(16) },
  title: {},
  titleTablet: { textAlign: 'center' },
  column: { flex: 1, minWidth: 0, maxWidth: '50%' },
  content: { paddingTop: mvs(12), paddingBottom: mvs(32) },
});
