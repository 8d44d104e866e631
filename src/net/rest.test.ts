import { describe, expect, it } from 'vitest';
import { param, restUrl, seg, segs } from './rest';

describe('values in REST paths', () => {
  it.each([
    ['a/b c', 'a%2Fb%20c'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['a.pdf', 'a.pdf'],
    // Dot segments climb even percent-encoded; as a segment they go empty.
    ['..', ''],
    ['.', ''],
    ['...', '...'],
  ])('seg(%o) is one segment', (value, out) => {
    expect(seg(value)).toBe(out);
  });

  it('keeps a dot value from an app link below the path it is put in', () => {
    const url = new URL(restUrl(`api/library/${seg('..')}/details`), 'http://localhost/');
    expect(url.pathname.endsWith('/api/library//details')).toBe(true);
    // The unguarded form would have left the library for a sibling endpoint.
    expect(new URL(restUrl(`api/library/${encodeURIComponent('..')}/details`), 'http://localhost/').pathname).not.toContain('library');
  });

  it.each([
    ['..', '..'],
    ['a&b=c', 'a%26b%3Dc'],
    [undefined, ''],
  ])('param(%o) is one query value', (value, out) => {
    expect(param(value)).toBe(out);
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
