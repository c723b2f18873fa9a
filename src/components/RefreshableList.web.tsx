import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { COLORS } from '../theme/colors';
import { LIST_WINDOW, type RefreshableListProps } from './refreshableListProps';

export type { RefreshableListProps } from './refreshableListProps';

/** How far a pull must go to reload. */
export const PULL_THRESHOLD = 70;
const PULL_MAX = 130;
/** A pull longer than this is no press of what it started on. */
const PRESS_SLOP = 10;

/** Each entry of the list as a list item, so that a screen reader says where it is among how many. */
function ListCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
  // react-native-web's views take the focus capture the list hands its cells.
  const focus = { onFocusCapture } as object;
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/** A row of several columns: no item itself, each entry in it is one (see `renderItem` below). */
function RowCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/**
 * A list the listener pulls down to reload (the browser has no refresh control
 * of its own for a list): a downward drag, by touch or by mouse, that starts
 * while the list is at its top. The spinner shows during the pull and while
 * the reload runs.
 */
export function RefreshableList<T>({ refreshing, onRefresh, onScroll, testID, style, renderItem, columnStyle, ...rest }: RefreshableListProps<T>) {
  const frame = useRef<View>(null);
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const state = useRef({ start: null as number | null, pull: 0, refreshing, onRefresh, swallowClick: false });
  useEffect(() => {
    state.current.refreshing = refreshing;
    state.current.onRefresh = onRefresh;
  }, [refreshing, onRefresh]);

  // The cells sit in the scroll view's inner box, which takes no props of its
  // own: it is named a list here while it has entries (what an empty list
  // shows instead is no item of it).
  const hasEntries = (rest.data?.length ?? 0) > 0;
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const inner = node?.lastElementChild?.firstElementChild;
    if (!inner) return;
    if (!hasEntries) inner.removeAttribute('role');
    else if (inner.getAttribute('role') !== 'list') inner.setAttribute('role', 'list');
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const s = state.current;
    const begin = (y: number) => {
      s.start = atTop.current && !s.refreshing ? y : null;
      s.pull = 0;
      s.swallowClick = false;
    };
    const move = (y: number): boolean => {
      if (s.start === null) return false;
      const distance = Math.max(0, Math.min(PULL_MAX, y - s.start));
      // A mouse pull would select the texts it passes over, and the next
      // press on a selection drags it instead of pulling.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      if (distance !== s.pull) {
        s.pull = distance;
        setPull(distance);
      }
      return distance > 0;
    };
    const end = () => {
      if (s.start === null) return;
      const pulled = s.pull;
      s.start = null;
      s.pull = 0;
      setPull(0);
      // The browser follows a mouse button's release with a click on what it
      // was pressed on: after a pull that is the card under the pointer,
      // which would open as if pressed (an article over the list, say).
      if (pulled > PRESS_SLOP) {
        s.swallowClick = true;
        setTimeout(() => (s.swallowClick = false), 0);
      }
      if (pulled >= PULL_THRESHOLD) s.onRefresh();
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!s.swallowClick) return;
      s.swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // Touches as touch events (so the page does not scroll or bounce meanwhile), mouse and pen as pointer events.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onDragStart = (e: DragEvent) => {
      if (s.start !== null) e.preventDefault();
    };
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('click', onClickCapture, true);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
    onScroll?.(e);
  };

  // In columns the list's cells are its rows: each entry of a row is the list item then.
  const columns = (rest.numColumns ?? 1) > 1;
  const renderEntry = useCallback(
    (info: ListRenderItemInfo<T>) =>
      renderItem ? (
        <View role="listitem" style={columnStyle ?? styles.column}>
          {renderItem(info)}
        </View>
      ) : null,
    [renderItem, columnStyle],
  );

  const shown = refreshing || pull > 0;
  return (
    <View ref={frame} style={styles.frame}>
      {shown ? (
        <View style={[styles.band, { height: refreshing ? 56 : pull / 2 + 16, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}>
          <ActivityIndicator color={COLORS.WHITE} animating={refreshing || pull >= PULL_THRESHOLD} testID={refreshing && testID ? `${testID}-refreshing` : undefined} />
        </View>
      ) : null}
      {/* Focusable, so that the keyboard scrolls a list of cards with nothing to press in them. */}
      <FlatList
        {...LIST_WINDOW}
        {...rest}
        renderItem={columns ? renderEntry : renderItem}
        CellRendererComponent={columns ? RowCell : ListCell}
        focusable
        testID={testID}
        onScroll={scrolled}
        scrollEventThrottle={16}
        style={[styles.list, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  column: { flex: 1, minWidth: 0 },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
