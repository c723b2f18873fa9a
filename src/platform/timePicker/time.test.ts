/*
 * Pins the conversions between a date and its "HH:mm" text. Dates are built from local parts and
 * read back with local getters, so no expectation names a time zone.
 */
import { atInputTime, atTime, timeText } from './time';

describe('time texts', () => {
  it.each([
    [new Date(2024, 4, 13, 0, 5, 59), '00:05'],
    [new Date(2024, 4, 13, 7, 30), '07:30'],
    [new Date(2024, 4, 13, 23, 59), '23:59'],
  ])('%s reads %s', (date, text) => {
    expect(timeText(date)).toBe(text);
  });

  it('sets the time on a copy, to the minute', () => {
    const value = new Date(2024, 4, 13, 9, 15, 42, 500);
    const next = atTime(value, 6, 5);
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([
      2024, 4, 13, 6, 5, 0, 0,
    ]);
    expect(value.getHours()).toBe(9);
  });

  it.each([
    ['07:30', '07:30'],
    ['00:00', '00:00'],
    ['23:59:30', '23:59'],
    ['23:59:30.250', '23:59'],
  ])('reads the field value %s', (text, expected) => {
    // The base date carries 15 seconds, so the 0 proves a reset; the 30 in "23:59:30" is matched
    // but dropped.
    const next = atInputTime(new Date(2024, 4, 13, 12, 0, 15), text);
    expect(next && [timeText(next), next.getSeconds()]).toEqual([expected, 0]);
  });

  // "24:00" and "12:60" fit the two-digit pattern and fail only the range check.
  it.each(['', '7:30', '24:00', '12:60', 'noon'])('refuses the field value %p', (text) => {
    expect(atInputTime(new Date(2024, 4, 13, 12, 0), text)).toBeNull();
  });
});
