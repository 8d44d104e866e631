/*
 * Pins the exact strings the player shows for times and speeds, calling its helpers directly
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { PLAYBACK_SPEEDS, clock, speedLabel } from './VideoPlayer';

describe('video player texts', () => {
  // Fractions are cut, not rounded, so 9.9 reads 0:09; a media duration is NaN until metadata
  // loads and infinite for a live stream, and both must read as zero.
  it.each([
    [0, '0:00', '00:00'],
    [9.9, '0:09', '00:09'],
    [75, '1:15', '01:15'],
    [3599, '59:59', '59:59'],
    [3725, '1:02:05', '1:02:05'],
    [Number.NaN, '0:00', '00:00'],
    [Number.POSITIVE_INFINITY, '0:00', '00:00'],
  ])('%s seconds read %s, in the gallery %s', (seconds, text, gallery) => {
    expect(clock(seconds)).toBe(text);
    // The flag pads minutes to two digits only below an hour: 75 gives 01:15, while 3725 stays
    // 1:02:05.
    expect(clock(seconds, true)).toBe(gallery);
  });

  it('label the speeds with an x, the normal one as the default', () => {
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x (Default)', '1.25x', '1.5x', '1.75x', '2.0x']);
  });
});
