/*
 * Checks the two text helpers of the player, the clock reading and the speed label, against fixed
 * values.
 */
import { describe, expect, it } from 'vitest';
import { PLAYBACK_SPEEDS, clockText, speedLabel } from './NetworkVideoPlayer';

describe('network video player texts', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    // Fractions are cut, not rounded (9.9 reads 00:09), and the hour appears only from 3600
    // seconds.
    expect(clockText(seconds)).toBe(text);
  });

  it('label the speeds with an x, the normal one as the default', () => {
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x (Default)', '1.25x', '1.5x', '1.75x', '2.0x']);
  });
});
