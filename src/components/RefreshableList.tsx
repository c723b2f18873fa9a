import type { Ref } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type RefreshableListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list itself (to scroll it); handed on to the FlatList. */
  ref?: Ref<FlatList<T>>;
};

/** A list the listener pulls down to reload: the system's own refresh control. */
export function RefreshableList<T>({ refreshing, onRefresh, ...rest }: RefreshableListProps<T>) {
  return <FlatList {...rest} accessibilityRole="list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />;
}
