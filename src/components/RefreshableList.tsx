/*
 * Lays the caller's props over the shared window settings, so a caller's value wins there, while
 * the role and the pull-to-refresh control come last and cannot be overridden.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { LIST_WINDOW, type RefreshableListProps } from './refreshableListProps';

export type { RefreshableListProps } from './refreshableListProps';

/** A list the listener pulls down to reload: the system's own refresh control. */
export function RefreshableList<T>({ refreshing, onRefresh, renderItem, columnStyle, ...rest }: RefreshableListProps<T>) {
  const columns = (rest.numColumns ?? 1) > 1;
  // With `numColumns` 2, each entry gets a flex box so that two share the row; with 1 or none,
  // `renderItem` goes through unwrapped. A given `columnStyle` replaces the default box style.
  const renderEntry = useCallback(
    (info: ListRenderItemInfo<T>) => (renderItem ? <View style={columnStyle ?? styles.column}>{renderItem(info)}</View> : null),
    [renderItem, columnStyle],
  );
  return (
    <FlatList
      {...LIST_WINDOW}
      {...rest}
      renderItem={columns ? renderEntry : renderItem}
      accessibilityRole="list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
});
