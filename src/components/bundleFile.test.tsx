/*
 * Runs the bundle file hook inside a store, because a failed fetch is reported by dispatching an
 * alert. The tests follow an open to its three ends: the module arrives and `show` runs, the fetch
 * fails and the store holds a connection warning, or the file was replaced and a dialog offers to
 * reload. The platform modules for app files and dialogs are mocked, so the choice between the two
 * failures is set by the test and a reload is only counted.
 */
import { act } from '@testing-library/react-native';
import { appFiles } from '../platform/appFiles';
import { dialogs } from '../platform/dialog';
import { selectAlertData } from '../store/sections/alert';
import { renderHookWithStore } from '../testing/store';
import { bundleFile, useBundleFile, type BundleFile } from './bundleFile';

// `replaced` answers false unless a test says otherwise, so a failed fetch counts as a connection
// problem and ends at the banner.
jest.mock('../platform/appFiles', () => ({ appFiles: { replaced: jest.fn(() => Promise.resolve(false)), reload: jest.fn() } }));
jest.mock('../platform/dialog', () => ({ dialogs: { alert: jest.fn() } }));

/**
 * Returns the store beside the hook's result, so that a test can read the alert which the hook
 * dispatched.
 */
function hookWith<M>(file: BundleFile<M>) {
  return renderHookWithStore(() => useBundleFile(file));
}

const sheetModule = { Sheet: 'the sheet' };

describe('a bundle file', () => {
  it('is fetched on the first open only, and shows the sheet once it is in', async () => {
    const load = jest.fn(() => Promise.resolve(sheetModule));
    const file = bundleFile(load);
    const { result } = hookWith(file);
    expect(result.current[0]).toBeNull();
    expect(load).not.toHaveBeenCalled();

    const show = jest.fn();
    await act(async () => result.current[1](show));
    expect(result.current[0]).toBe(sheetModule);
    expect(show).toHaveBeenCalledTimes(1);

    // Once in, an open shows in the press itself, and a new screen has it from its first drawing.
    act(() => result.current[1](show));
    expect(show).toHaveBeenCalledTimes(2);
    // A second mount reads the kept module as its initial state, so it is there without an open
    // and the loader's count stays at 1.
    expect(hookWith(file).result.current[0]).toBe(sheetModule);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again at the next open when a fetch failed; meanwhile the banner asks for the connection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(sheetModule);
    const { result, store } = hookWith(bundleFile(load));
    const show = jest.fn();
    // The failure path waits twice, for the rejected fetch and then for the check of its cause;
    // the async `act` covers both before the store is read.
    await act(async () => result.current[1](show));
    expect(show).not.toHaveBeenCalled();
    expect(result.current[0]).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(selectAlertData(store.getState())).toMatchObject({ type: 'warning', text: 'Check your Internet connection, then try again.' });

    await act(async () => result.current[1](show));
    expect(show).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(sheetModule);
    warn.mockRestore();
  });

  it('offers to reload, with no banner, when a newer build replaced the file; the next open tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gone = Object.assign(new Error('Loading module failed'), { request: '/_expo/static/js/web/SleepTimerSheet-0a1b.js' });
    // Holds for one call only, after which the mock's default of false is back.
    (appFiles.replaced as jest.Mock).mockResolvedValueOnce(true);
    const load = jest.fn().mockRejectedValueOnce(gone).mockResolvedValueOnce(sheetModule);
    const { result, store } = hookWith(bundleFile(load));
    const show = jest.fn();
    await act(async () => result.current[1](show));
    expect(appFiles.replaced).toHaveBeenCalledWith(gone);
    expect(selectAlertData(store.getState())).toBeFalsy();
    const alert = dialogs.alert as jest.Mock;
    // The count of 1 and the use of `calls[0]` below rely on this being the only test here that
    // reaches the dialog.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['The app was updated', 'Reload it to open this.', ['Not now', 'Reload']]);
    // Nothing reloads until the listener asks.
    expect(appFiles.reload).not.toHaveBeenCalled();
    // Index 1 is the reload button, as the order of texts checked above confirms; index 0 is the
    // one that puts it off.
    buttons[1].onPress?.();
    expect(appFiles.reload).toHaveBeenCalledTimes(1);

    // The replaced file left nothing kept, so this open calls the loader a second time, which now
    // resolves, and `show` runs for the first time.
    await act(async () => result.current[1](show));
    expect(show).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
