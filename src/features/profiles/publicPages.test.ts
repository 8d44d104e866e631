import { describe, expect, it } from 'vitest';
import { AllPublicProfileData, type AllPublicProfileData as Reply } from './memberProfile';
import { claimHolder, holderOwner, storePage } from './publicPageLoading';
import { bannerFields } from './bannerUpload';
import { profileShareLink, sharedProfilePath } from './memberPage';

const reply = (ids: number[], extra: Record<string, unknown> = {}) =>
  AllPublicProfileData.fromJson({ user_banner: [], followers: 1, posts: { last_page: 3, data: ids.map((id) => ({ id })) }, ...extra });
const ids = (holder: { data: Reply }) => holder.data.posts?.data?.map((p) => p.id);

describe('public page merge', () => {
  it('replaces with page 1 and appends later pages, keeping the first page\'s counts and last page', () => {
    const holder = { data: {} as Reply };
    claimHolder(holder, 1);
    expect(storePage(holder, 1, 1, reply([1, 2]))).toBe(2);
    expect(storePage(holder, 1, 2, reply([3], { followers: 9, posts: { last_page: 9, data: [{ id: 3 }] } }))).toBe(1);
    expect(ids(holder)).toEqual([1, 2, 3]);
    expect(holder.data.followers).toBe(1);
    expect(holder.data.posts?.last_page).toBe(3);
    expect(holderOwner(holder)).toBe(1);
  });

  it('drops what a page loaded for a member another page has opened since', () => {
    const holder = { data: {} as Reply };
    claimHolder(holder, 1);
    claimHolder(holder, 2);
    // The first page's late reply does not take the holder from the second.
    storePage(holder, 2, 1, reply([20]));
    storePage(holder, 1, 1, reply([10]));
    expect(ids(holder)).toEqual([20]);
    // Nor do its further pages.
    storePage(holder, 1, 2, reply([11]));
    expect(ids(holder)).toEqual([20]);
    expect(holderOwner(holder)).toBe(2);
  });
});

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
    expect(new URL(path, 'https://rest.example/').pathname).toMatch(/^\/api\/shareprofiles\//);
  });
});
