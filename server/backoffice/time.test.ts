/*
 * Checks the conversion between UTC instants and store-local text at a fixed offset of -03:00, in
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import { parseStoreLocal, storeDateTime, storeYearMonth } from './time';

describe('store time', () => {
  // Date.UTC counts months from 0, so 4 is May. In the second row 02:59:59 UTC on 1 January is
  // still 31 December locally, hence month 2412.
  it.each([
    [Date.UTC(2024, 4, 1, 15, 34, 56), '2024-05-01T12:34:56-03:00', '2405'],
    [Date.UTC(2025, 0, 1, 2, 59, 59), '2024-12-31T23:59:59-03:00', '2412'],
  ])('writes %d as %s, in month %s', (ms, text, yearMonth) => {
    expect(storeDateTime(ms)).toBe(text);
    expect(storeYearMonth(ms)).toBe(yearMonth);
  });

  it('writes milliseconds when asked, so moments of one second sort apart as text', () => {
    const earlier = storeDateTime(Date.UTC(2024, 4, 1, 15, 0, 0, 7), true);
    const later = storeDateTime(Date.UTC(2024, 4, 1, 15, 0, 0, 80), true);
    // Zero padding makes the text order right: .007 sorts before .080, whereas .7 would sort after
    // .80.
    expect(earlier).toBe('2024-05-01T12:00:00.007-03:00');
    expect(earlier < later).toBe(true);
  });

  // Impossible dates and times must give NaN, not roll over; toBe treats NaN as equal to itself.
  it.each([
    ['2024-03-09T00:00:00', Date.UTC(2024, 2, 9, 3)],
    ['2024-03-11T23:59:59', Date.UTC(2024, 2, 12, 2, 59, 59)],
    ['2024-03-09', Date.UTC(2024, 2, 9, 3)],
    ['2024-02-30T00:00:00', Number.NaN],
    ['2024-03-09T24:00:00', Number.NaN],
    ['2024-03-09T10:61:00', Number.NaN],
    ['09/03/2024', Number.NaN],
    ['', Number.NaN],
  ])('reads the local moment %s in the store zone', (text, expected) => {
    expect(parseStoreLocal(text)).toBe(expected);
  });
});
