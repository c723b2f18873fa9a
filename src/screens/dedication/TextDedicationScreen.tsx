import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { CustomIcon, CustomText, FloatingActionButton, ScreenLayout } from '@/components';
import { OfflineEmpty } from '@/components/OfflineEmpty';
import { useConnectionReturns } from '@/components/useIsOffline';
import { RefreshableList } from '@/components/RefreshableList';
import { translate, useLocale } from '@/i18n';
import type { TabScreenProps } from '../types';
import { failedForLength, sendDedication } from '@/services/endpoints';
import { API_SYNC_DELAY_MS } from '@/services/client';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/store/sections/alert';
import { selectAppConfig, selectDivRadius, selectHasMargin, selectTextAlign } from '@/store/appConfigSelectors';
import { fetchTextDedications, selectTextDedications, selectTextDedicationsState } from '@/store/sections/textDedications';
import { siteAddress } from '@/store/appConfigRead';
import { COLORS, cssColour, DataState, mvs, REDUCED_HORIZONTAL_MARGIN, useAdjustedFontSize, useIsTablet, useListColumns } from '@/theme';
import { alignmentOf, DedicationCard, dedicationView, type DedicationView } from './DedicationCard';
import { TextDedicationModalScreen } from './TextDedicationModalScreen';

const HEADER_ICON_SIZE = 24;

const warning = (key: string, text: string) => ({ key, type: 'warning', text, closable: false, autoCloseAfterMs: 2000 });

const keyOf = (v: DedicationView) => v.key;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The text dedication tab: the station site's dedications, newest as the site
 * orders them, pulled down to reload, and a sheet to write one. Without a site
 * address it shows the stored list and loads and sends nothing.
 */
export function TextDedicationScreen({ navigation, route }: TabScreenProps) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const appConfig = useAppSelector(selectAppConfig);
  const dedications = useAppSelector(selectTextDedications);
  const listState = useAppSelector(selectTextDedicationsState);
  const textAlign = useAppSelector(selectTextAlign);
  const radius = useAppSelector(selectDivRadius) ?? 0;
  const hasMargin = useAppSelector(selectHasMargin);
  const isTablet = useIsTablet();
  // A wide tablet window: the dedications in two columns across the screen.
  const columns = useListColumns();
  const [refreshing, setRefreshing] = useState(false);
  const [visible, setVisible] = useState(false);
  const list = useRef<FlatList<DedicationView>>(null);
  const site = siteAddress(appConfig);

  // The document as it is when a delayed reload starts, even after the screen closed.
  const latestConfig = useRef(appConfig);
  useEffect(() => {
    latestConfig.current = appConfig;
  }, [appConfig]);

  // Loaded when the screen first shows, again for every document that differs
  // in content, and when the connection comes back.
  const returns = useConnectionReturns();
  useEffect(() => {
    void dispatch(fetchTextDedications(appConfig));
  }, [appConfig, dispatch, returns]);

  // Every change of the list's state that leaves "loading" ends the spinner
  // (set while drawing, so no frame shows it after the list arrived).
  const [seenState, setSeenState] = useState(listState);
  if (seenState !== listState) {
    setSeenState(listState);
    if (listState !== DataState.LOADING) setRefreshing(false);
  }
  // Also for a state restored as "error": the banner shows before the new fetch ends.
  useEffect(() => {
    if (listState === DataState.ERROR) void dispatch(showAlert(warning('fetch-dedications-error', translate('alert.noConnection'))));
  }, [listState, dispatch]);

  const refresh = useCallback(() => {
    // Without a site nothing would end the spinner: there is nothing to reload.
    if (!siteAddress(latestConfig.current)) return;
    setRefreshing(true);
    void dispatch(fetchTextDedications(latestConfig.current));
  }, [dispatch]);

  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  const cancel = (clear: () => void) => {
    setVisible(false);
    clear();
  };

  const submit = async (pseudo: string, message: string, clear: () => void) => {
    if (!site) return;
    setVisible(false);
    toTop();
    setRefreshing(true);
    try {
      await sendDedication(site, pseudo, message);
    } catch (e) {
      setRefreshing(false);
      const banner = failedForLength(e)
        ? warning('send-text-dedication-too-long', translate('alert.sendTextDedicationTooLong'))
        : warning('send-text-dedication-error', translate('alert.sendTextDedicationError'));
      void dispatch(showAlert(banner));
      return;
    }
    clear();
    // The site takes a moment before the new dedication is in its list.
    setTimeout(() => void dispatch(fetchTextDedications(latestConfig.current)), API_SYNC_DELAY_MS);
  };

  // The time since each was written follows the language.
  const views = useMemo(
    () => dedications.filter(isRecord).map((d, i) => dedicationView(d, i)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the words of the times change with it
    [dedications, locale],
  );

  const tab = route.params?.options ?? {};
  const headerColor = cssColour(tab.headerTextColor) ?? COLORS.WHITE;
  const titleSize = useAdjustedFontSize(mvs(25));
  const titleLine = useAdjustedFontSize(mvs(30));
  const align = alignmentOf(textAlign);
  const inset = hasMargin ? mvs(32) : REDUCED_HORIZONTAL_MARGIN;
  const write = translate('textDedication.writeDedication');
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DedicationView>) => <DedicationCard view={item} align={align} radius={radius} testID={`dedication-${item.key}`} />,
    [align, radius],
  );

  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        testID="dedication"
        headerContent={
          <>
            <CustomIcon name="icon_menu" size={mvs(HEADER_ICON_SIZE)} color={headerColor} onPress={() => navigation.toggleDrawer()} accessibilityLabel="menu_icon" />
            <Pressable style={styles.titleBox} onPress={toTop} accessible={false} testID="dedication-title">
              <CustomText
                weight="Bold"
                numberOfLines={1}
                align={isTablet ? 'center' : 'left'}
                style={{ color: headerColor, fontSize: titleSize, lineHeight: titleLine }}
                accessibilityRole="header"
              >
                {typeof tab.titre === 'string' ? tab.titre : ''}
              </CustomText>
            </Pressable>
            {/* As wide as the menu icon, so that a centred title sits in the middle. */}
            {isTablet ? <View style={{ width: mvs(HEADER_ICON_SIZE) }} /> : null}
          </>
        }
      >
        <RefreshableList
          // A list cannot change its number of columns once drawn.
          key={columns}
          ref={list}
          data={views}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={columns}
          columnWrapperStyle={columns === 2 ? { gap: inset } : undefined}
          ListEmptyComponent={<OfflineEmpty />}
          refreshing={refreshing}
          onRefresh={refresh}
          showsVerticalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: inset },
            isTablet && columns === 1 ? { width: '100%', maxWidth: mvs(600, 0.35), alignSelf: 'center' } : null,
          ]}
          testID="dedication-list"
        />
      </ScreenLayout>
      {site ? (
        isTablet ? (
          <View style={[styles.band, { bottom: mvs(24) }]} pointerEvents="box-none">
            <FloatingActionButton
              iconName="icon_edit_with_offset"
              iconSize={mvs(20)}
              text={write}
              onPress={() => setVisible(true)}
              disabled={refreshing}
              containerStyle={styles.centred}
              accessibilityLabel={write}
              testID="dedication-write"
            />
          </View>
        ) : (
          <FloatingActionButton
            iconName="icon_edit_with_offset"
            iconSize={mvs(22)}
            onPress={() => setVisible(true)}
            disabled={refreshing}
            accessibilityLabel={write}
            testID="dedication-write"
          />
        )
      ) : null}
      <TextDedicationModalScreen visible={visible} onSubmit={(p, m, clear) => void submit(p, m, clear)} onCancel={cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBox: { flex: 1, marginHorizontal: mvs(16) },
  content: { paddingTop: mvs(28), paddingBottom: mvs(110) },
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centred: { position: 'relative', right: 0, bottom: 0 },
});
