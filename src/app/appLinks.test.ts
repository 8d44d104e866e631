/*
 * Checks the two link tables as plain functions: a URL goes in, and a route with its name,
 * arguments and stack mode comes out, or null when no rule applies. Nothing is navigated and no
 * listener is started, so the rows depend neither on each other nor on their order. Many paths
 * appear once per table, because the two tables accept different forms of the same link.
 */
import { describe, expect, it } from 'vitest';
import { firstAppLinkTable, secondAppLinkTable, type LinkTable } from './appLinks';

/**
 * The tables read only the path and the query, so the host has no influence on the results.
 */
const base = 'https://corvane.example.org';
/**
 * Calls the table directly with a parsed URL; a malformed address would throw here rather than
 * give null.
 */
const run = (table: LinkTable, path: string) => table(new URL(base + path));

describe('app-link tables', () => {
  // The first table matches several paths by prefix and takes the key from the last segment,
  // falling back to `id` when that is empty: `/event/abc` gives "abc" for both values, while
  // `/event/?id=5&corvane=3` gives "5" and "3". The second table compares whole paths, so
  // `/event/abc` gives null there. Decoding comes after the path is cut at its last "/", which is
  // why `a%2F..%2Fb%3Fx` arrives whole as "a/../b?x". A missing library `id` becomes the text
  // "null", whereas a profile link without one gives no route.
  it.each<[string, string, LinkTable, unknown]>([
    ['event key from the path', '/event/abc', firstAppLinkTable, { name: 'ShareEventDetails', args: { eventKey: 'abc', shareValue: 'abc' }, stack: 'replace' }],
    ['percent-decoded last segment', '/event/a%20b', firstAppLinkTable, { name: 'ShareEventDetails', args: { eventKey: 'a b', shareValue: 'a b' }, stack: 'replace' }],
    ['event key from the query when the path ends in "/"', '/event/?id=5&corvane=3', firstAppLinkTable, { name: 'ShareEventDetails', args: { eventKey: '5', shareValue: '3' }, stack: 'replace' }],
    ['event through the second table', '/event/?id=5&corvane=3', secondAppLinkTable, { name: 'ShareEventDetails', args: { eventKey: '5', shareValue: '3' }, stack: 'replace' }],
    ['publication from the query', '/publication/?id=5', firstAppLinkTable, { name: 'SharePublicationDetail', args: { publicationKey: '5' }, stack: 'replace' }],
    ['publication through the second table', '/publication/?id=5', secondAppLinkTable, { name: 'SharePublicationDetail', args: { publicationKey: '5' }, stack: 'replace' }],
    ['library without "id"', '/library/?corvane=3', firstAppLinkTable, { name: 'ShareLibraryDetail', args: { documentId: 'null', corvaneId: '3' }, stack: 'replace' }],
    ['library through the second table', '/library/?id=8&corvane=3', secondAppLinkTable, { name: 'ShareLibraryDetail', args: { documentId: '8', corvaneId: '3' }, stack: 'replace' }],
    ['profile by path', '/shareprofiles/ada-okafor', firstAppLinkTable, { name: 'SharePublicProfilePage', args: { profileKey: 'ada-okafor' }, stack: 'replace' }],
    ['profile by query', '/shareprofile/?id=ada-okafor', secondAppLinkTable, { name: 'SharePublicProfilePage', args: { profileKey: 'ada-okafor' }, stack: 'replace' }],
    ['the shared profile link, first table', '/shareprofile/?id=eli-novak', firstAppLinkTable, { name: 'SharePublicProfilePage', args: { profileKey: 'eli-novak' }, stack: 'replace' }],
    ['a shared profile link without "id", first table', '/shareprofile/', firstAppLinkTable, null],
    ['wall post by path', '/walls/42', firstAppLinkTable, { name: 'ShareWallPost', args: { postKey: '42' }, stack: 'replace' }],
    ['wall post by query', '/wallpost/?id=42', secondAppLinkTable, { name: 'ShareWallPost', args: { postKey: '42' }, stack: 'replace' }],
    ['photo album pushes', '/flicker/?id=7&corvane=3', firstAppLinkTable, { name: 'ShareFlickerImagesDetails', args: { albumId: '7', corvaneId: '3' }, stack: 'push' }],
    ['video page whatever the query', '/video/?id=1', firstAppLinkTable, { name: 'ShareVideoStatScreen', args: {}, stack: 'push' }],
    ['video page through the second table', '/video/', secondAppLinkTable, { name: 'ShareVideoStatScreen', args: {}, stack: 'push' }],
    ['press pushes', '/press/?id=2&corvane=3', secondAppLinkTable, { name: 'SharePressScreen', args: { pressId: '2', corvaneId: '3' }, stack: 'push' }],
    ['wall post key from the query when the path ends in "/"', '/walls/?id=42', firstAppLinkTable, { name: 'ShareWallPost', args: { postKey: '42' }, stack: 'replace' }],
    ['a key with "/" and "?" stays one value', '/shareprofiles/a%2F..%2Fb%3Fx', firstAppLinkTable, { name: 'SharePublicProfilePage', args: { profileKey: 'a/../b?x' }, stack: 'replace' }],
    ['a query value with "/" stays one value', '/shareprofile/?id=a%2Fb%20c', secondAppLinkTable, { name: 'SharePublicProfilePage', args: { profileKey: 'a/b c' }, stack: 'replace' }],
    ['the library path compared whole, first table', '/library/x', firstAppLinkTable, null],
    ['the library path compared whole, second table', '/library/x', secondAppLinkTable, null],
    ['a profile without "id"', '/shareprofile/', secondAppLinkTable, null],
    ['a web-site wall link on the second table', '/walls/42', secondAppLinkTable, null],
    ['an event key in the path on the second table', '/event/abc', secondAppLinkTable, null],
    ['a path no rule names', '/resetpassword/', firstAppLinkTable, null],
    ['the bare address', '/', firstAppLinkTable, null],
  ])('%s: %s', (_name, path, table, expected) => {
    // Compares the whole route, so a wrong stack mode fails a row just as a wrong argument does.
    expect(run(table, path)).toEqual(expected);
  });
});
