import { describe, expect, it } from 'vitest';
import { croppedSize } from './cropSize';

describe('cropped picture size', () => {
  it.each([
    // a large square comes down to the limit; a small one keeps its size
    [{ width: 1400, height: 1400 }, 1, 700, { width: 700, height: 700 }],
    [{ width: 481.6, height: 480.2 }, 1, 700, { width: 480, height: 480 }],
    // a banner frame keeps its ratio when it is scaled down
    [{ width: 1500, height: 1000 }, 1.5, 700, { width: 700, height: 467 }],
    [{ width: 300, height: 200 }, 1.5, 700, { width: 300, height: 200 }],
    [{ width: 3000, height: 2000 }, 1.5, 1200, { width: 1200, height: 800 }],
    // never an empty canvas
    [{ width: 0.2, height: 0.2 }, 1, 700, { width: 1, height: 1 }],
  ])('%o at %d:1 within %d', (area, aspect, max, size) => {
    expect(croppedSize(area, aspect, max)).toEqual(size);
  });
});
