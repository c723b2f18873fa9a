/*
 * Checks which connection types count as Wi-Fi on: a missing or unknown type does, as does
 * ethernet, while cellular, bluetooth and none do not.
 */
import { wifiFromConnection } from './index.web';

describe('Wi-Fi from Network Information', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ type: 'unknown' }, true],
    [{ type: 'wifi' }, true],
    [{ type: 'ethernet' }, true],
    [{ type: 'cellular' }, false],
    [{ type: 'bluetooth' }, false],
    [{ type: 'none' }, false],
  ])('%j → %p', (connection, on) => {
    expect(wifiFromConnection(connection)).toBe(on);
  });
});
