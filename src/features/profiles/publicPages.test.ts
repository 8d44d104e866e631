/*
 * Checks the pure functions that build the banner upload's form fields and the links and request
 * paths of a member's page, without any rendering or network. The tables lean on awkward input:
 * unfilled slots, full links where a slug is expected, and keys holding path characters.
 */
import { describe, expect, it } from 'vitest';
import { bannerFields } from './bannerUpload';
import { profileShareLink, sharedProfilePath } from './memberPage';

// The comparison covers field order too: the three held names come first, then an empty text for
// each unpicked slot, then the pictures. With slots 1 and 3 picked, banner2 therefore precedes
// banner1 and banner3.
describe('banner upload form', () => {
  const picture = { file: new Blob(['x']), filename: 'b.jpg' };
  it.each([
    ['three held, none picked', ['a', 'b', 'c'], [null, null, null], [['oldbanner1', 'a'], ['oldbanner2', 'b'], ['oldbanner3', 'c'], ['banner1', ''], ['banner2', ''], ['banner3', '']]],
    ['one held, a picture for slots 1 and 3', ['a'], [picture, null, picture], [['oldbanner1', 'a'], ['oldbanner2', ''], ['oldbanner3', ''], ['banner2', ''], ['banner1', picture], ['banner3', picture]]],
    ['a holder never filled', undefined, [null, null, null], [['oldbanner1', ''], ['oldbanner2', ''], ['oldbanner3', ''], ['banner1', ''], ['banner2', ''], ['banner3', '']]],
  ])('%s', (_name, held, picked, expected) => {
    expect(bannerFields(held, picked)).toEqual(expected);
  });
});

// The pattern is anchored only at the end, so the link's origin may vary.
describe('profile share link', () => {
  it.each([
    ['shareprofiles/member-42', '/shareprofiles/member-42'],
    ['https://corvane.example/shareprofiles/ada-okafor', '/shareprofiles/ada-okafor'],
    // A bare slug names the member all the same.
    ['ada-okafor', '/shareprofiles/ada-okafor'],
    [undefined, '/shareprofiles/'],
  ])('%s', (link, path) => {
    expect(profileShareLink(link)).toMatch(new RegExp(`${path.replace(/\//g, '\\/')}$`));
  });
});

describe('shared and searched page path', () => {
  it.each([
    ['eli-novak', 'api/shareprofiles/eli-novak?page=2'],
    // A member's link names the page by the slug in it.
    ['shareprofiles/eli-novak', 'api/shareprofiles/eli-novak?page=2'],
    ['a/../b?x', 'api/shareprofiles/a%2F..%2Fb%3Fx?page=2'],
    // A key that would climb out of the path, even percent-encoded.
    ['..', 'api/shareprofiles/?page=2'],
    ['.', 'api/shareprofiles/?page=2'],
  ])('%s stays below "api/shareprofiles/"', (key, path) => {
    expect(sharedProfilePath(key)(2)).toBe(path);
    // URL parsing resolves dot segments, so this shows where the request would really land.
    expect(new URL(path, 'https://rest.example/').pathname).toMatch(/^\/api\/shareprofiles\//);
  });
});
