import type { Ref } from 'react';
import type { FlatList, FlatListProps, StyleProp, ViewStyle } from 'react-native';

export type RefreshableListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list itself (to scroll it); handed on to the FlatList. */
  ref?: Ref<FlatList<T>>;
  /** With `numColumns` above 1: the box of each entry in its row, in place of the columns sharing the row equally. */
  columnStyle?: StyleProp<ViewStyle>;
};

/**
 * How much of a long list is drawn around what shows: the list's default
 * keeps ten screens above and ten below drawn and draws ten entries at a
 * time, which on a slow phone's CPU leaves a fling dropping frames while
 * cards far out of sight are drawn; a list may still set its own.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 7,
  updateCellsBatchingPeriod: 40,
} as const;
