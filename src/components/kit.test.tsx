/*
 * Renders the kit's components under a real store filled with a radio tab's configuration, then
 * reads back the flattened styles, the labels and the test IDs. Window size is shared global
 * state: a test that depends on it sets it before rendering, and a hook restores it after each
 * test. The two pure helpers, for gradient points and last positions, are checked by table without
 * rendering. The layout tests go further and dispatch to the store after mounting, to show that
 * the background follows the current track and the configuration while the content stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { setAppConfig } from '../store/sections/appConfig';
import { updateCurrentTrack } from '../store/sections/currentTrack';
import type { AppConfig } from '../services/wire/config';
import { REDUCED_HORIZONTAL_MARGIN, mvs } from '../theme/metrics';
import { storeWithRadioTab, withStore } from '../testing/store';
import { Button } from './Button';
import { CustomText } from './CustomText';
import { FloatingActionButton } from './FloatingActionButton';
import { FloatingExitButton } from './FloatingExitButton';
import { gradientPoints } from './gradientDirections';
import { isLastIndex } from './isLastIndex';
import { ScreenLayout } from './ScreenLayout';

/**
 * Style props may be nested arrays in which later entries win; flattening gives the values that
 * take effect, so the tests don't depend on how a component layers its styles.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Read once while the module loads, before any test changes the window, so the hook below has the
 * original size to put back.
 */
const initialWindow = Dimensions.get('window');
/**
 * Sets window and screen alike, so a component reading either one sees the same size. A scale of 1
 * keeps pixel density and font scaling out of the results.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
// Dimensions is global to the test file: without this, the tablet size from one row would leak
// into later tests that never set a window.
afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('CustomText', () => {
  // The rows cover the weight default (Regular), the family default (Quicksand) and a family the
  // kit does not know, which sets no fontFamily at all rather than some other font.
  it.each([
    [{ fontFamily: 'Poppins' }, undefined, 'Poppins-Regular'],
    [{ fontFamily: 'Poppins' }, 'SemiBold' as const, 'Poppins-SemiBold'],
    [{}, 'Bold' as const, 'Quicksand-Bold'],
    [{ fontFamily: 'Papyrus' }, 'Bold' as const, undefined],
  ])('config %j weight %s uses %s', (fields, weight, family) => {
    render(<CustomText weight={weight}>hi</CustomText>, { wrapper: withStore(storeWithRadioTab(fields)) });
    expect(flat(screen.getByText('hi')).fontFamily).toBe(family);
  });

  it('aligns left by default and lets the caller override everything', () => {
    const wrapper = withStore(storeWithRadioTab({ fontFamily: 'Oswald' }));
    render(
      <>
        <CustomText>plain</CustomText>
        <CustomText align="center" numberOfLines={2} style={{ fontFamily: 'Custom', textAlign: 'right', color: 'red' }}>
          styled
        </CustomText>
      </>,
      { wrapper },
    );
    expect(flat(screen.getByText('plain')).textAlign).toBe('left');
    // The caller's style beats both the configured font and the align prop: textAlign ends up
    // 'right' although align says "center".
    expect(flat(screen.getByText('styled'))).toMatchObject({ fontFamily: 'Custom', textAlign: 'right', color: 'red' });
    expect(screen.getByText('styled').props.numberOfLines).toBe(2);
  });
});

describe('FloatingActionButton', () => {
  // The text appears only in the tablet-sized window; in the phone-sized one the button keeps just
  // its icon.
  it.each([
    [390, 844, false],
    [820, 1180, true],
  ])('with a text in a %d × %d window shows the text: %s', (w, h, shown) => {
    // Must come before render, so that the first layout already uses this size.
    setWindow(w, h);
    render(<FloatingActionButton iconName="icon_plus_with_offset" text="Write" onPress={() => {}} accessibilityLabel="fab" />, {
      wrapper: withStore(storeWithRadioTab({ mainColor: '#336699', buttonStyle: 'primary' })),
    });
    expect(screen.queryByText('Write') !== null).toBe(shown);
    // Touches count up to 5 points outside the button on every side, in both window sizes.
    expect(screen.getByRole('button', { name: 'fab' }).props.hitSlop).toBe(5);
  });

  it('draws nothing when hidden', () => {
    const { toJSON } = render(<FloatingActionButton iconName="icon_plus_with_offset" onPress={() => {}} hidden />, { wrapper: withStore(storeWithRadioTab({})) });
    expect(toJSON()).toBeNull();
  });
});

describe('FloatingExitButton', () => {
  it('closes on press and hides when asked', () => {
    const onPress = jest.fn();
    const wrapper = withStore(storeWithRadioTab({}));
    const { rerender } = render(<FloatingExitButton onPress={onPress} accessibilityLabel="exit" />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'exit' }));
    expect(onPress).toHaveBeenCalled();
    // rerender keeps the wrapper given to render, so the store is still provided and only the
    // hidden prop changes.
    rerender(<FloatingExitButton onPress={onPress} hidden accessibilityLabel="exit" />);
    expect(screen.queryByRole('button', { name: 'exit' })).toBeNull();
  });
});

describe('Button', () => {
  it.each([
    ['primary', '#FFFFFF'],
    // the main colour's shade that reads on the pale secondary face
    ['secondary', '#c10000'],
  ])('writes its label in the %s content colour over the caller text style', (buttonStyle, colour) => {
    const onPress = jest.fn();
    // The caller's style asks for green at size 9. The colour loses to the one the button style
    // dictates, while the size survives, which shows that only the colour is forced.
    render(<Button text="Send" onPress={onPress} textStyle={{ color: 'green', fontSize: 9 }} testID="btn" />, {
      wrapper: withStore(storeWithRadioTab({ mainColor: '#FF0000', buttonStyle })),
    });
    expect(flat(screen.getByText('Send'))).toMatchObject({ color: colour, fontSize: 9 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('gradientPoints', () => {
  it.each([
    ['bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    ['bottom-right', { x: 0, y: 0 }, { x: 1, y: 1 }],
    ['right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    ['bottom-left', { x: 1, y: 0 }, { x: 0, y: 1 }],
    ['diagonal', { x: 0, y: 0 }, { x: 1, y: 1 }], // the caller's fallback below
  ])('%s', (direction, start, end) => {
    // 'bottom-right' is the fallback for all rows but matters only to 'diagonal', which is not a
    // known direction. The other rows would give the same points with any fallback.
    expect(gradientPoints(direction, 'bottom-right')).toEqual({ start, end });
  });

  it('swaps the ends when inverted', () => {
    // 'right' runs from (0, 0.5) to (1, 0.5), so inverted it starts at x = 1. The fallback
    // 'bottom' plays no part because the name is known.
    expect(gradientPoints('right', 'bottom', true)).toEqual({ start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } });
  });
});

describe('isLastIndex', () => {
  // The empty list with index -1 is the telling row: -1 equals length - 1, so without the length
  // check it would count as last.
  it.each([
    [[1, 2, 3], 2, true],
    [[1, 2, 3], 1, false],
    [[1], 0, true],
    [[], -1, false],
    [null, 0, false],
  ])('%j at %d: %s', (list, index, expected) => {
    expect(isLastIndex(list, index)).toBe(expected);
  });
});

describe('ScreenLayout', () => {
  // Given initial metrics, SafeAreaProvider renders its children at once; without them it waits
  // for a native measurement that never arrives in a test. The frame stays 390 × 844 even in the
  // row that sets a tablet window.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

  // The header style carries two probes: marginHorizontal 99, which the layout must override with
  // its own margin, and paddingTop 3, which must come through unchanged.
  function renderLayout(store: ReturnType<typeof storeWithRadioTab>) {
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </Provider>
    );
    return render(
      <ScreenLayout headerContent={<Text>Header</Text>} headerStyle={{ marginHorizontal: 99, paddingTop: 3 }} testID="screen">
        <Text>Body</Text>
      </ScreenLayout>,
      { wrapper: Wrapper },
    );
  }

  // The reduced margin needs both a narrow window and divWithMargin 'NO'. 'YES' restores 32 on the
  // phone, and the tablet uses 32 even with 'NO'.
  it.each([
    [390, 844, 'NO', REDUCED_HORIZONTAL_MARGIN],
    [390, 844, 'YES', 32],
    [820, 1180, 'NO', 32],
  ])('a %d × %d window with divWithMargin %s has a header margin of scaled %d', (w, h, divWithMargin, margin) => {
    setWindow(w, h);
    renderLayout(storeWithRadioTab({ divWithMargin, showBlurredCover: 'NO' }));
    const header = flat(screen.getByTestId('screen-header'));
    // The reduced constant is compared as it stands, whereas 32 goes through mvs first.
    expect(header.marginHorizontal).toBe(margin === REDUCED_HORIZONTAL_MARGIN ? margin : mvs(margin));
    expect(header.paddingTop).toBe(3);
    expect(header.height).toBe(mvs(69));
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('follows the current cover and falls back to the configured background', () => {
    // The default cover is found by name: pochettedefaut 'cover' matches the `nom` of an entry in
    // the image list, whose url is then drawn.
    const store = storeWithRadioTab(
      { showBlurredCover: 'YES', blurredBackground: 'YES', pochettedefaut: 'cover' },
      { images: [{ nom: 'cover', url: 'https://example.test/default.png' }] },
    );
    renderLayout(store);
    // A function, so that each expectation queries the tree again and sees the element as it is
    // after the latest dispatch.
    const image = () => screen.getByTestId('screen-background-image-image');
    expect(image().props.source).toMatchObject([{ uri: 'https://example.test/default.png' }]);
    const track = { title: 't', artist: 'a', album: '', url: '', image: 'https://example.test/track.jpg', title_str: 't' };
    // act flushes the re-render caused by the dispatch before the next expectation reads the tree.
    act(() => {
      store.dispatch(updateCurrentTrack(track));
    });
    expect(image().props.source).toMatchObject([{ uri: 'https://example.test/track.jpg' }]);
    act(() => {
      store.dispatch(updateCurrentTrack({ ...track, image: '' }));
    });
    expect(image().props.source).toMatchObject([{ uri: 'https://example.test/default.png' }]);
  });

  it('keeps its content mounted across every change of background kind', () => {
    // Records one id per mount of the content. If a new background kind changed the element tree
    // above it, React would unmount and mount it again, and a second id would appear here.
    const mounts: number[] = [];
    let nextMount = 0;
    function Counted() {
      // The initialiser runs once per mount, not on re-renders, so the id stays 1 for as long as
      // this instance lives.
      const [id] = useState(() => ++nextMount);
      useEffect(() => {
        mounts.push(id);
      }, [id]);
      return <Text>{`content ${id}`}</Text>;
    }
    const store = storeWithRadioTab({ showBlurredCover: 'NO', backgroundType: 'solid', backgroundColor: '#abcdef' });
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ScreenLayout testID="screen">
            <Counted />
          </ScreenLayout>
        </SafeAreaProvider>
      </Provider>,
    );
    expect(screen.getByTestId('screen-background-solid')).toBeTruthy();
    const track = { title: 't', artist: 'a', album: '', url: '', image: 'https://example.test/track.jpg', title_str: 't' };
    // Both dispatches share one act: the cover is already in the store when the configuration
    // starts to ask for it, and the background goes straight from solid colour to picture.
    act(() => {
      store.dispatch(updateCurrentTrack(track));
      store.dispatch(
        setAppConfig({ onglets: [{ type: 'radio', showBlurredCover: 'YES', backgroundType: 'solid', backgroundColor: '#abcdef' }] } as unknown as AppConfig),
      );
    });
    expect(screen.getByTestId('screen-background-image')).toBeTruthy();
    act(() => {
      // The current track still has its picture here; turning showBlurredCover off is what brings
      // the two-colour background in.
      store.dispatch(
        setAppConfig({
          onglets: [{ type: 'radio', showBlurredCover: 'NO', backgroundType: 'bicolor', backgroundColor: '#111111', backgroundColorSecondary: '#222222' }],
        } as unknown as AppConfig),
      );
    });
    expect(screen.getByTestId('screen-background-bicolor')).toBeTruthy();
    expect(screen.getByText('content 1')).toBeTruthy();
    // The visible text shows that the state survived, and the single entry shows that no other
    // instance was mounted in between.
    expect(mounts).toEqual([1]);
  });

  it('shows a plain colour background when there is no picture', () => {
    const store = storeWithRadioTab({ showBlurredCover: 'NO', backgroundType: 'solid', backgroundColor: '#abcdef' });
    renderLayout(store);
    expect(flat(screen.getByTestId('screen-background-solid')).backgroundColor).toBe('#abcdef');
    act(() => {
      // This gradient has only one of its colours, with no backgroundColorSecondary, and the
      // layout shows the white background instead of the solid one it had before.
      store.dispatch(
        setAppConfig({ onglets: [{ type: 'radio', showBlurredCover: 'NO', backgroundType: 'gradient', backgroundColor: '#111111' }] } as unknown as AppConfig),
      );
    });
    expect(screen.getByTestId('screen-background-white')).toBeTruthy();
  });
});
