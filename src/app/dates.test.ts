/*
 * Checks that texts without a zone are read as local time, zoned ones as exact instants, and
 * unusable ones as null.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './dates';

describe('parseDateTime', () => {
  it.each([
    ['2026-03-01 10:00:00', new Date(2026, 2, 1, 10, 0, 0).getTime()],
    ['2026-03-01T10:00', new Date(2026, 2, 1, 10, 0, 0).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01T10:00:00.500Z', Date.UTC(2026, 2, 1, 10, 0, 0, 500)],
    ['2026-03-01T10:00:00+02:00', Date.UTC(2026, 2, 1, 8, 0, 0)],
    ['2026-03-01 10:00:00-0130', Date.UTC(2026, 2, 1, 11, 30, 0)],
  ])('reads %s', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // "2026-13-01" fits the pattern but fails the range check, its month index being 12.
  it.each(['', 'soon', '2026-13-01', '01/03/2026', '2026-03-01 25:00'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
