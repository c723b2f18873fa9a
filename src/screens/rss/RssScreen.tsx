import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScreenLayout } from '../../components';
import { OfflineEmpty } from '../../components/OfflineEmpty';
import { useConnectionReturns } from '../../components/useIsOffline';
import { RefreshableList } from '../../components/RefreshableList';
import { useLocale } from '../../i18n';
import type { TabScreenProps } from '../types';
import { useAppSelector } from '../../store';
import { selectAppConfig, selectHasMargin } from '../../store/appConfigSelectors';
import { selectBearerToken } from '../../store/sections/bearerToken';
import { mvs, REDUCED_HORIZONTAL_MARGIN, useIsTablet } from '../../theme';
import { TabHeader } from '../web/TabHeader';
import { CompactCard, FeaturedCard } from './RssCards';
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
  const open = (item: RssItem) => {
    setSelected(item);
    setSheetOpen(true);
  };

  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout testID="rss" headerContent={<TabHeader navigation={navigation} route={route} onTitlePress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} />}>
        <RefreshableList
          key={isTablet ? 'tablet' : 'phone'}
          ref={list}
          testID="rss-list"
          data={items.slice(1)}
          numColumns={isTablet ? 2 : 1}
          columnWrapperStyle={isTablet ? [styles.columns, { paddingHorizontal: side }] : undefined}
          keyExtractor={(_, i) => String(i + 1)}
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
              <View role="listitem">
                <FeaturedCard item={items[0]} side={side} onPress={() => open(items[0])} testID="rss-item-0" />
              </View>
            ) : null
          }
          renderItem={({ item, index }) => <CompactCard item={item} side={margin} onPress={() => open(item)} testID={`rss-item-${index + 1}`} />}
          contentContainerStyle={styles.content}
        />
      </ScreenLayout>
      <RssItemModalScreen item={selected} open={sheetOpen && focused} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { justifyContent: 'space-between' },
  content: { paddingTop: mvs(8), paddingBottom: mvs(32) },
});
