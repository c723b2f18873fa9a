import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScreenLayout } from '@/components';
import { OfflineEmpty } from '@/components/OfflineEmpty';
import { useConnectionReturns } from '@/components/useIsOffline';
import { RefreshableList } from '@/components/RefreshableList';
import { useLocale } from '@/i18n';
import type { TabScreenProps } from '../types';
import { useAppSelector } from '@/store';
import { selectAppConfig, selectHasMargin } from '@/store/appConfigSelectors';
import { selectBearerToken } from '@/store/sections/bearerToken';
import { mvs, REDUCED_HORIZONTAL_MARGIN, useIsTablet } from '@/theme';
import { TabHeader } from '../web/TabHeader';
import { CompactCard, FeaturedCard, useCompactCardLength } from './RssCards';
import { RssItemModalScreen } from './RssItemModalScreen';
import type { RssItem } from './rssItem';
import { useRssFeed } from './useRssFeed';

/** An "rss" tab: the feed's articles page by page, the first one as a large card. */
export function RssScreen({ navigation, route }: TabScreenProps) {
  useLocale();
  const tab = route.params?.options ?? {};
  const feedUrl = typeof tab.urlFlux === 'string' ? tab.urlFlux : '';
  const isTablet = useIsTablet();
  const hasMargin = useAppSelector(selectHasMargin);
  const document = useAppSelector(selectAppConfig);
  const token = useAppSelector(selectBearerToken);
  const { items, refreshing, loadNext, refresh } = useRssFeed(feedUrl, isTablet, document, token, useConnectionReturns());
  const list = useRef<FlatList<RssItem>>(null);
  const margin = hasMargin ? 34 : REDUCED_HORIZONTAL_MARGIN;
  const side = isTablet ? mvs(32) : margin;
  const focused = useIsFocused();
  const [selected, setSelected] = useState<RssItem | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The list also reports its end when new items have come in but are not
  // laid out yet (it measures them against the content it had): the next page
  // is asked for only once the listener has scrolled the list, or when the
  // items in are too few to fill it. The list's handlers are those of its
  // last drawing, so `items` here are the items the measures were taken of:
  // a measure of the empty list, come late while the first page is already
  // in but not yet drawn, asks for nothing.
  const end = useRef({ scrolled: false, content: 0, view: 0 });
  const short = () => items.length > 0 && end.current.content > 0 && end.current.view > 0 && end.current.content <= end.current.view;
  const onEndReached = () => {
    if (end.current.scrolled || short()) loadNext();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y > 0) end.current.scrolled = true;
  };
  const onContentSizeChange = (_w: number, h: number) => {
    end.current.content = h;
    if (short()) loadNext();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    end.current.view = e.nativeEvent.layout.height;
  };
  const onRefresh = () => {
    end.current.scrolled = false;
    refresh();
  };
  const open = useCallback((item: RssItem) => {
    setSelected(item);
    setSheetOpen(true);
  }, []);

  // Every compact card has the same height, and the list's rows are laid out
  // from it beneath the featured card (its height measured), so that the
  // list knows where each row lies without drawing it.
  const columns = isTablet ? 2 : 1;
  const later = useMemo(() => items.slice(1), [items]);
  const rowLength = useCompactCardLength();
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderLength(e.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowLength, offset: CONTENT_TOP + headerLength + rowLength * row, index: row }),
    [rowLength, headerLength],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RssItem>) => <CompactCard item={item} side={margin} onOpen={open} testID={`rss-item-${index + 1}`} />,
    [margin, open],
  );

  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        testID="rss"
        headerContent={<TabHeader navigation={navigation} route={route} onTitlePress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} />}
      >
        <RefreshableList
          key={isTablet ? 'tablet' : 'phone'}
          ref={list}
          testID="rss-list"
          data={later}
          numColumns={columns}
          columnWrapperStyle={isTablet ? [styles.columns, { paddingHorizontal: side }] : undefined}
          columnStyle={styles.column}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          showsVerticalScrollIndicator={false}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          ListEmptyComponent={items.length === 0 ? <OfflineEmpty /> : null}
          ListHeaderComponent={
            items.length > 0 ? (
              // The first article of the list, drawn larger: an item of the list as the others.
              <View role="listitem" onLayout={onHeaderLayout}>
                <FeaturedCard item={items[0]} side={side} onPress={() => open(items[0])} testID="rss-item-0" />
              </View>
            ) : null
          }
          renderItem={renderItem}
          contentContainerStyle={styles.content}
        />
      </ScreenLayout>
      <RssItemModalScreen item={selected} open={sheetOpen && focused} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const keyOf = (_: RssItem, i: number) => String(i + 1);

const CONTENT_TOP = mvs(8);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { justifyContent: 'space-between' },
  // On tablets two cards a row, spread to both sides.
  column: { width: '48.5%' },
  content: { paddingTop: CONTENT_TOP, paddingBottom: mvs(32) },
});
