import { describe, expect, it } from 'vitest';
import { seg, segs } from './rest';

describe('values in REST paths', () => {
  it.each([
    ['a/b c', 'a%2Fb%20c'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('seg(%o) is one segment', (value, out) => {
    expect(seg(value)).toBe(out);
  });

  it.each([
    ['shareprofiles/chen-li', 'shareprofiles/chen-li'],
    ['chen li', 'chen%20li'],
    ['/shareprofiles//a?b', 'shareprofiles/a%3Fb'],
    // A link from a reply cannot climb out of the path it is put in.
    ['../../admin', 'admin'],
    ['./x/..', 'x'],
  ])('segs(%o) keeps its levels', (value, out) => {
    expect(segs(value)).toBe(out);
  });
});
