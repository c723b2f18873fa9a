/*
 * Runs lazyScreen with loaders that reject, inside the real ErrorBoundary, and checks what the
 * user is offered next. The mocked appFiles.replaced is given its answer before the screen is
 * drawn: false leads to a fault with a retry button, true to one with a reload button. Both tests
 * then let some time pass before pressing, to show that neither a new load nor a page reload
 * starts without the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { appFiles } from '../platform/appFiles';
import { lazyScreen } from './lazyScreen';
import type { TabScreenProps } from '../screens/types';

// Jest hoists this call above the imports, so the modules under test get these mocks; the factory
// therefore creates its functions itself.
jest.mock('../platform/appFiles', () => ({ appFiles: { replaced: jest.fn(), reload: jest.fn() } }));
const replaced = appFiles.replaced as jest.Mock;

const props = { route: { key: 'tab3-key', name: 'tab3', params: {} } } as unknown as TabScreenProps;
const Drawn = () => <Text>the screen</Text>;
/**
 * The `request` property matters: the first test expects the error to reach appFiles.replaced with
 * it.
 */
const chunkError = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/tabScreens-0a1b.js failed.'), { request: '/_expo/static/js/web/tabScreens-0a1b.js' });

function drawTab(load: () => Promise<typeof Drawn>) {
  const Screen = lazyScreen(load);
  render(
    <ErrorBoundary testID="fault">
      <Screen {...props} />
    </ErrorBoundary>,
  );
}

describe('a lazy tab screen', () => {
  beforeEach(() => {
    // React reports errors caught by a boundary on the console, which would clutter the output of
    // these expected failures.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resetting drops the answer set by the previous test along with its recorded calls.
    replaced.mockReset();
    (appFiles.reload as jest.Mock).mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads its code again on "Try again" after a failed load, and draws then', async () => {
    replaced.mockResolvedValue(false);
    // Loads one and two reject and the third resolves, so the screen appears after the second
    // press.
    const load = jest.fn().mockRejectedValueOnce(chunkError()).mockRejectedValueOnce(chunkError()).mockResolvedValue(Drawn);
    drawTab(load);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Nothing loads again by itself; each press is a load of its own, not the first one's rejection again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('fault-retry'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('fault-retry'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(replaced).toHaveBeenCalledWith(expect.objectContaining({ request: '/_expo/static/js/web/tabScreens-0a1b.js' }));
    expect(appFiles.reload).not.toHaveBeenCalled();
  });

  it('says that the app was updated when its code is gone with the old build, and reloads on the press only', async () => {
    replaced.mockResolvedValue(true);
    const load = jest.fn().mockRejectedValue(chunkError());
    drawTab(load);
    expect(await screen.findByText('The app was updated')).toBeTruthy();
    expect(screen.getByText('Reload it to open this.')).toBeTruthy();
    expect(screen.queryByTestId('fault-retry')).toBeNull();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(appFiles.reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fault-reload'));
    expect(appFiles.reload).toHaveBeenCalledTimes(1);
  });
});
