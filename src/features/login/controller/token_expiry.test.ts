/*
 * Checks which expiry texts are read, to which moment, and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './token_expiry';

describe('parseIsoDateTime', () => {
  // Fractions are cut to whole milliseconds by rounding, and the offset is subtracted: 10:00 at
  // -03:00 is 13:00 UTC.
  it.each([
    ['2026-12-19T10:00:00Z', '2026-12-19T10:00:00.000Z'],
    ['2026-12-19T10:00:00.123456Z', '2026-12-19T10:00:00.123Z'],
    ['2026-12-19 10:00:00,5z', '2026-12-19T10:00:00.500Z'],
    ['2026-12-19T10:00:00-03:00', '2026-12-19T13:00:00.000Z'],
    ['2026-12-19T10:00:00+0300', '2026-12-19T07:00:00.000Z'],
    ['2026-12-19T10:00+03', '2026-12-19T07:00:00.000Z'],
  ])('reads %s', (text, moment) => {
    expect(new Date(parseIsoDateTime(text)!).toISOString()).toBe(moment);
  });

  // The expected values use the local Date constructor, where month 11 is December, so the test
  // holds in any time zone.
  it('reads a moment without zone, and a date alone, as local time', () => {
    expect(parseIsoDateTime('2026-12-19T10:30:00')).toBe(new Date(2026, 11, 19, 10, 30).getTime());
    expect(parseIsoDateTime('2026-12-19')).toBe(new Date(2026, 11, 19).getTime());
  });

  it.each([
    '',
    'amanhã',
    '19/12/2026 10:00',
    '2026-13-45T10:00:00Z',
    '2026-12-19T25:00:00Z',
    '1766138400000',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
