/*
 * Checks how replies with document categories and types are decoded, and how a name is turned back
 * into an id. A table of replies first settles which shapes are accepted, then single cases pin
 * down absent lists, order, duplicates and blanks.
 */
import { describe, expect, it } from 'vitest';
import { CreateLibraryData, idOfName } from './createLibraryData';

describe('document categories and types', () => {
  it.each([
    ['both lists', { LibraryCategory: [{ id: 1, name: 'Guides' }], documentCategory: [{ id: 11, name: 'PDF' }] }, true],
    ['an item without id or name', { LibraryCategory: [{ name: 'Guides' }, { id: 2 }] }, true],
    ['an id in text', { LibraryCategory: [{ id: '1', name: 'Guides' }] }, false],
    ['a fractional id', { documentCategory: [{ id: 1.5, name: 'PDF' }] }, false],
    ['a numeric name', { documentCategory: [{ id: 1, name: 7 }] }, false],
    ['an item that is not an object', { LibraryCategory: ['Guides'] }, false],
    ['a list that is an object', { documentCategory: {} }, false],
  ])('%s', (_name, json, good) => {
    // The arrow function lets `expect` catch the throw. Accepted rows prove only that decoding
    // succeeds, not what it yields.
    if (good) expect(() => CreateLibraryData.fromJson(json)).not.toThrow();
    else expect(() => CreateLibraryData.fromJson(json)).toThrow();
  });

  it('keeps a missing list absent, an empty one empty, and items in order with their doubles', () => {
    const data = CreateLibraryData.fromJson({ LibraryCategory: [], documentCategory: [{ id: 2, name: 'A' }, { id: 3, name: 'A' }] });
    expect(data.LibraryCategory).toEqual([]);
    expect(data.documentCategory?.map((d) => d.id)).toEqual([2, 3]);
    expect(CreateLibraryData.fromJson({ LibraryCategory: null }).LibraryCategory).toBeUndefined();
    // The item's missing name is written out as null. toEqual ignores undefined properties, so
    // this does not prove that the LibraryCategory key is absent.
    expect(CreateLibraryData.toJson({ documentCategory: [{ id: 2 }] })).toEqual({ documentCategory: [{ id: 2, name: null }] });
  });

  it('finds the first id of a name, blanks around either side ignored', () => {
    const items = [{ id: 4, name: 'Guides ' }, { id: 5, name: 'Guides' }, { name: 'Nameless' }];
    // "Guides " trims to a match and comes first, so id 4 wins over the exact match with id 5.
    expect(idOfName(items, 'Guides')).toBe('4');
    expect(idOfName(items, ' Guides')).toBe('4');
    expect(idOfName(items, 'Reports')).toBeUndefined();
    expect(idOfName(undefined, 'Guides')).toBeUndefined();
  });
});
