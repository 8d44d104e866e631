/*
 * Feeds sample service replies to the record definitions of the library, publication and resource
 * screens and checks which ones decode and which ones throw. Small builders supply well-formed
 * replies, and each rejected case spoils a value in one or leaves only a fragment holding the bad
 * value, so a throw points at that value. Later tests look at what decoding leaves behind, such as
 * untouched "any" values and emptied lists, and at how a resource mark is read as saved or not.
 * Nothing is requested over the network.
 */
import { describe, expect, it } from 'vitest';
import type { RecordDef } from '../../net/record';
import { LibraryDataMod } from './libraryData';
import { MyResourcesData } from './myResources';
import { SearchLibraryData } from './searchLibrary';
import { ShareLibraryData } from './shareLibrary';
import { PublicationsData } from './publications';
import { CreatePublicationsData, PublicationFilterData } from './createPublications';
import { SearchPublicationData } from './searchPublication';
import { SharePublicationData, SharePublicationDataNew } from './sharePublication';
import { librarySaved, publicationSaved } from './resources';

/**
 * Rows are `unknown[]` so that a case can pass something that is not a row, such as the text 'x'.
 * `extra` is spread last and therefore wins: `paged([], { data: {} })` ends with an object where
 * the list was. The counters stay at 6 and 9 whatever rows are given, so no case may depend on
 * them matching.
 */
const paged = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  current_page: 1,
  data: rows,
  first_page_url: 'http://x/api/library/1?page=1',
  from: 1,
  last_page: 2,
  last_page_url: 'http://x/api/library/1?page=2',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: 'http://x/api/library/1?page=2',
  path: 'http://x/api/library/1',
  per_page: 6,
  prev_page_url: null,
  to: 6,
  total: 9,
  ...extra,
});

/**
 * A document row that decodes as it stands; cases copy it by spread and change one field, so it
 * must stay valid and must not be altered in place. The numeric types matter: `id: 801` is
 * accepted where '801' is refused, and `created_by: 1` where 1.5 is refused. The null
 * `addtomyresource` is also relied on by the last check of the saved marks.
 */
const documentRow = {
  type: 'PDF ',
  typedata: 'x.pdf',
  id: 801,
  name: 'Toolkit',
  corvane_id: 1,
  slug: 'toolkit',
  device_id: 'device-ada',
  description: '<p>About</p>',
  image: 'doc1.jpg',
  tags: 'energy,guide',
  url: 'x.pdf',
  created_by: 1,
  date: '2026-03-02',
  created_at: '2026-03-02T09:00:00.000000Z',
  status: 1,
  category_name: 'Guides',
  user_id: 1,
  user_name: 'Ada Okafor',
  users_image: 'ada.jpg',
  addtomyresource: null,
  document_type_id: 11,
};

/**
 * `extra` replaces whole top-level keys and does not merge into them: a case passing `permission:
 * { create_library_document: 'true' }` also drops the search right. The admin entry leaves out
 * `created_at` and `updated_at`, yet the full page is expected to decode, so an absent key is no
 * error. Its `embedded_code` is an object because that field takes any value.
 */
const library = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  libraryCorvaneRecord: paged(rows),
  libraryCorvaneAdmin: [{ id: 1, corvane_id: 1, title: 'T', file: 'f', category: 2, tags: 't', memberships: 'm', embedded_code: { any: 1 }, is_featured: 0 }],
  libraryCorvanePublicationCategory: [{ id: 1, name: 'Report' }],
  libraryCorvaneDocumentCategory: [{ id: 1, name: 'Guides' }],
  memberStatusDisplay: 1,
  memberStatus: 'member',
  path: 'http://x/storage/images/library/',
  permission: { search_library_document: true, create_library_document: false },
  ...extra,
});

/**
 * Differs from the document row where the definitions differ: `document_type_id` is text here,
 * which a publication accepts as any value, while a document needs an integer. `pages` and `price`
 * must be whole numbers, so '48' and 9.5 are the refused variants.
 */
const publicationRow = {
  id: 851,
  corvane_id: 1,
  payment_type: 'free',
  price: 0,
  name: 'Report',
  slug: 'report',
  description: '<p>About</p>',
  image: 'pub1.jpg',
  type: 'PDF',
  file: 'report.pdf',
  device_id: null,
  created_by: 1,
  date: '2026-02-15',
  created_at: '2026-02-15T10:00:00.000000Z',
  pages: 48,
  is_featured: 0,
  category_name: 'Report',
  user_id: 1,
  user_name: 'Ada Okafor',
  users_image: 'ada.jpg',
  addtomyresource: 3,
  document_type_id: '1',
  tags: 'energy',
};

/**
 * `corvaneId` is a boolean in this reply, not an id: true and null decode, while 1 is refused. The
 * hyphenated rights have to be spelled exactly as the keys of the publications' `Permission`.
 */
const publications = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  publication: paged(rows),
  documentCategory: [{ id: 1, name: 'PDF' }],
  corvaneName: 'Green Energy Hub',
  corvaneId: true,
  permission: { 'search-publications': true, 'create-publications': true, 'edit-publications': false, 'delete-publications': true, 'create-innovation': false },
  ...extra,
});

/**
 * Has no `updated_at` and carries an object in `deleted_at`; both must decode, the first as a
 * missing key and the second as an "any" field. Only a wrong type in a typed field, such as a
 * title of 7, is refused.
 */
const resource = { id: 1, user_id: 1, name: 'x.pdf', original_name: 'http://x/x.pdf', is_active: 1, created_at: '2026-04-01 10:00:00', deleted_at: { at: 1 }, title: 'T', image: 'images/library/doc1.jpg', type: 'library', type_id: 802, type_user_id: 3 };

// Each reply of the library and publications, decoded whole and with one key of the wrong type.
const cases: [string, RecordDef<object>, unknown, boolean][] = [
  ['library page', LibraryDataMod, library([documentRow]), true],
  ['library without admins and categories', LibraryDataMod, { libraryCorvaneRecord: paged([]) }, true],
  ['library with an id in text', LibraryDataMod, library([{ ...documentRow, id: '801' }]), false],
  ['library with a fractional creator', LibraryDataMod, library([{ ...documentRow, created_by: 1.5 }]), false],
  ['library with a right in text', LibraryDataMod, library([], { permission: { create_library_document: 'true' } }), false],
  ['library with "data" an object', LibraryDataMod, library([], { libraryCorvaneRecord: paged([], { data: {} }) }), false],
  ['library with a row that is not an object', LibraryDataMod, library(['x']), false],
  ['library with a member status in numbers', LibraryDataMod, library([], { memberStatus: 2 }), false],
  ['my resources', MyResourcesData, { myResources: paged([resource]) }, true],
  ['my resources with a title number', MyResourcesData, { myResources: paged([{ ...resource, title: 7 }]) }, false],
  ['library search', SearchLibraryData, { libraryCorvaneRecord: paged([{ ...documentRow, document_type_name: 'PDF' }]), libraryCorvaneAdmin: ['anything', 3] }, true],
  ['library search with a type name number', SearchLibraryData, { libraryCorvaneRecord: paged([{ ...documentRow, document_type_name: 11 }]) }, false],
  ['library search with admins an object', SearchLibraryData, { libraryCorvaneAdmin: {} }, false],
  ['library detail', ShareLibraryData, { success: true, data: { libraryRecord: { ...documentRow, comments: [1] }, libraryLikeCount: [{ id: 1 }], libraryCommentCount: '3' }, message: [] }, true],
  ['library detail with success in text', ShareLibraryData, { success: 'true' }, false],
  ['publications page', PublicationsData, publications([publicationRow]), true],
  ['publications with corvaneId null', PublicationsData, publications([], { corvaneId: null }), true],
  ['publications with corvaneId a number', PublicationsData, publications([], { corvaneId: 1 }), false],
  ['publications with pages in text', PublicationsData, publications([{ ...publicationRow, pages: '48' }]), false],
  ['publications with a price fraction', PublicationsData, publications([{ ...publicationRow, price: 9.5 }]), false],
  ['publication lists', CreatePublicationsData, { publicationCategory: [{ id: 1, name: 'Report' }], documentCategory: [] }, true],
  ['publication lists with a name number', CreatePublicationsData, { publicationCategory: [{ id: 1, name: 2 }] }, false],
  ['publication filter lists', PublicationFilterData, { publicationCategory: [], documentCategory: [], years: ['2025'] }, true],
  ['publication filter with a year number', PublicationFilterData, { years: [2025] }, false],
  ['publication search', SearchPublicationData, { publication: paged([publicationRow]), corvaneName: 'Hub' }, true],
  ['publication search with a name number', SearchPublicationData, { corvaneName: 1 }, false],
  ['shared publication', SharePublicationDataNew, { success: true, data: { corvanesData: [{ id: 1, name: 'Hub', membercount: 42 }], publication: { ...publicationRow, category_id: 1 } }, message: null }, true],
  ['shared publication with a member count in text', SharePublicationDataNew, { data: { corvanesData: [{ membercount: '42' }] } }, false],
  ['publication detail', SharePublicationData, { success: false, data: { publicationRecord: { ...publicationRow, comments: { a: 1 }, preview_file: 'p.pdf' }, publicationLikeCount: [1, 2] } }, true],
  ['publication detail with a preview number', SharePublicationData, { data: { publicationRecord: { preview_file: 3 } } }, false],
];

// Each case runs as its own test, named by its first entry. The decoding is wrapped in a function
// so that `expect` can catch the throw. A good case proves only that nothing was thrown; the
// values themselves are checked further down.
describe('library and publication records', () => {
  it.each(cases)('%s', (_name, def, json, good) => {
    if (good) expect(() => def.fromJson(json)).not.toThrow();
    else expect(() => def.fromJson(json)).toThrow();
  });

  // The mark is 0 on purpose: a decoder that swapped falsy values for a default would lose it, and
  // 0 counts as saved.
  it('keeps "any" values as they came and lists nobody reads as empty', () => {
    const page = LibraryDataMod.fromJson(library([{ ...documentRow, addtomyresource: 0 }]));
    expect(page.libraryCorvaneRecord?.data?.[0].addtomyresource).toBe(0);
    expect(page.libraryCorvaneAdmin?.[0].embedded_code).toEqual({ any: 1 });
    // Two lists go in with one entry each and fare differently: `libraryLikeCount` comes out as
    // [], while `comments`, kept as it came, is still [1].
    const detail = ShareLibraryData.fromJson({ data: { libraryRecord: { comments: [1] }, libraryLikeCount: [{ id: 1 }] } });
    expect(detail.data?.libraryLikeCount).toEqual([]);
    expect(detail.data?.libraryRecord?.comments).toEqual([1]);
    // The emptied list is never written back.
    expect(JSON.parse(JSON.stringify(SearchLibraryData.toJson(SearchLibraryData.fromJson({ libraryCorvaneAdmin: [1] }))))).not.toHaveProperty('libraryCorvaneAdmin');
    expect(SharePublicationData.fromJson({ data: { publicationLikeCount: [1] } }).data?.publicationLikeCount).toEqual([]);
    // A reply without "data" leaves it undefined instead of an empty record, so readers need the
    // optional chaining used above.
    expect(ShareLibraryData.fromJson({ message: 'gone' }).data).toBeUndefined();
  });

  // The two kinds part only on the text 'null': a document counts it as not saved, a publication
  // as saved. 0 and '' are saved for both, so a plain truthiness test would break either reader.
  it('reads a document\'s resource mark by its text form, a publication\'s by its presence', () => {
    const marks: [unknown, boolean, boolean][] = [
      // mark, document saved, publication saved
      [undefined, false, false],
      [null, false, false],
      ['null', false, true],
      [0, true, true],
      ['', true, true],
      [12, true, true],
    ];
    // For the undefined mark the row still owns the key, so being saved has to follow from the
    // value and not from the key's existence.
    for (const [mark, document, publication] of marks) {
      // The second argument labels a failure with the mark; null and 'null' print alike, so the
      // expected values tell them apart.
      expect(librarySaved({ addtomyresource: mark }), String(mark)).toBe(document);
      expect(publicationSaved({ addtomyresource: mark }), String(mark)).toBe(publication);
    }
    // Checks the same rule on a decoded row: a null from the service must still read as not saved
    // after `fromJson`. The non-null assertions hold because the builder was given exactly one
    // row.
    expect(librarySaved(LibraryDataMod.fromJson(library([documentRow])).libraryCorvaneRecord!.data![0])).toBe(false);
  });
});
