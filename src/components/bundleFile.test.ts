/*
 * Drives the load-once cache through its hook, where `result.current[0]` is the module to draw and
 * `result.current[1]` opens it. Each test wraps its own mocked loader, so nothing loaded in one is
 * still kept in the other.
 */
import { act, renderHook } from '@testing-library/react-native';
import { bundleFile, useBundleFile } from './bundleFile';

const sheetModule = { Sheet: 'the sheet' };

describe('a bundle file', () => {
  it('is fetched on the first open only, and shows the sheet once it is in', async () => {
    const load = jest.fn(() => Promise.resolve(sheetModule));
    const file = bundleFile(load);
    const { result } = renderHook(() => useBundleFile(file));
    expect(result.current[0]).toBeNull();
    expect(load).not.toHaveBeenCalled();

    const show = jest.fn();
    // The async `act` lets the loader's promise settle, so the state update and the call of `show`
    // that follow it are done before the checks.
    await act(async () => result.current[1](show));
    expect(result.current[0]).toBe(sheetModule);
    expect(show).toHaveBeenCalledTimes(1);

    // Once in, an open shows in the press itself, and a new screen has it from its first drawing.
    act(() => result.current[1](show));
    expect(show).toHaveBeenCalledTimes(2);
    expect(renderHook(() => useBundleFile(file)).result.current[0]).toBe(sheetModule);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again at the next open when a fetch failed, and shows nothing meanwhile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once, then resolves: a failed fetch stores no module, so the second open calls the
    // loader again.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(sheetModule);
    const file = bundleFile(load);
    const { result } = renderHook(() => useBundleFile(file));
    const show = jest.fn();
    await act(async () => result.current[1](show));
    expect(show).not.toHaveBeenCalled();
    expect(result.current[0]).toBeNull();
    expect(warn).toHaveBeenCalled();

    await act(async () => result.current[1](show));
    expect(show).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(sheetModule);
    warn.mockRestore();
  });
});
