/*
 * Checks the time text around its borders: part seconds are cut, not rounded (61_500 ms gives
 * 01:01), and hours appear from 3_600_000 ms on.
 */
import { displayTimeFromMillisenconds } from './displayTime';

describe('displayTimeFromMillisenconds', () => {
  test.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [61_500, '01:01'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
  ])('%d ms shows %s', (millis, text) => {
    expect(displayTimeFromMillisenconds(millis)).toBe(text);
  });
});
