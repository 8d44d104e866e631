/*
 * Checks the rules of record() in both directions: what fromJson accepts, drops or refuses, and
 * which keys toJson writes back. Most decoding cases go through Sample, which has a field of
 * nearly every kind; cases about required fields, key order, nulls and paging declare small
 * records of their own.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, f, pagedList, record } from './record';

const Inner = record({ n: f.int() }, { derived: () => ({ flag: false }) });
const Sample = record(
  {
    i: f.int(),
    d: f.num(),
    s: f.str(),
    b: f.bool(),
    a: f.any(),
    l: f.list(f.str()),
    r: f.rec(Inner),
    rl: f.list(f.rec(Inner)),
    loose: f.rec(Inner).orAbsent(),
  },
  { derived: () => ({ seen: [] as string[] }) },
);

describe('record decoding', () => {
  // Each row holds a single bad key, so the failure can come from that field alone; the other
  // Sample fields are missing, which is allowed.
  it.each([
    ['integer as text', { i: '5' }],
    ['fraction in an integer field', { i: 5.5 }],
    ['boolean in an integer field', { i: true }],
    ['number in a text field', { s: 5 }],
    ['text in a boolean field', { b: 'true' }],
    ['object where a list is declared', { l: {} }],
    ['list element of the wrong type', { l: ['a', 1] }],
    ['list of records holding a non-object', { rl: [{ n: 1 }, 'x'] }],
    ['null element in a list of records', { rl: [null] }],
    ['broken inner record', { r: { n: 'one' } }],
    ['list where a record is declared', { r: [] }],
  ])('fails the whole decode on %s', (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    expect(Sample.tryFromJson(json)).toBeUndefined();
  });

  it('fails on a reply that is not an object', () => {
    // Both null and [] have typeof "object", so they are refused only because the root test checks
    // for them separately.
    for (const json of [null, [], 'x', 3]) expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  it('leaves missing and null keys absent and keeps present ones', () => {
    // The null under "a" is skipped before its schema runs, so even a field that takes any value
    // ends up absent.
    const value = Sample.fromJson({ i: 5.0, d: 2.5, s: 'x', b: false, a: null, l: null, r: { n: 1 }, extra: 1 });
    expect(value).toEqual({ i: 5, d: 2.5, s: 'x', b: false, r: { n: 1, flag: false }, seen: [] });
    // toEqual treats an undefined property like a missing one, so only "in" proves that the key
    // was never set.
    expect('a' in value).toBe(false);
    expect('extra' in value).toBe(false);
  });

  it('stores any JSON value as it arrives', () => {
    expect(Sample.fromJson({ a: { deep: [1, 'x'] } }).a).toEqual({ deep: [1, 'x'] });
    expect(Sample.fromJson({ a: '0' }).a).toBe('0');
  });

  it('leaves a lenient record absent when the key holds anything but an object', () => {
    // A lenient field discards the failed parse without raising an issue, so the rest of the
    // record still decodes.
    expect(Sample.fromJson({ loose: [] }).loose).toBeUndefined();
    expect(Sample.fromJson({ loose: 'x' }).loose).toBeUndefined();
    expect(Sample.fromJson({ loose: { n: 2 } }).loose).toEqual({ n: 2, flag: false });
  });

  it('fails when a required field is missing or null', () => {
    const Req = record({ must: f.list(f.str()).req(), other: f.int() });
    expect(() => Req.fromJson({ other: 1 })).toThrow(DecodeError);
    expect(() => Req.fromJson({ must: null })).toThrow(DecodeError);
    // An empty list counts as present and satisfies req(); only missing or null fails.
    expect(Req.fromJson({ must: [] })).toEqual({ must: [] });
  });

  it('gives every decoded record fresh derived values', () => {
    const a = Sample.fromJson({});
    const b = Sample.fromJson({});
    // derived() runs once per decode. Were one array shared between records, this push would show
    // up in b as well.
    a.seen.push('x');
    expect(b.seen).toEqual([]);
  });
});

describe('record encoding', () => {
  it('writes only present JSON keys, never derived ones, inner records through their own toJson', () => {
    const value = Sample.fromJson({ i: 1, r: { n: 2 }, rl: [{ n: 3 }] });
    value.seen.push('derived');
    // The flag is set on the inner record to show that its own toJson, reached through f.rec,
    // drops derived keys too.
    value.r!.flag = true;
    expect(Sample.toJson(value)).toEqual({ i: 1, r: { n: 2 }, rl: [{ n: 3 }] });
  });

  it('follows the given key order and writes null for the named absent keys', () => {
    // The write order becomes c, a, b: named keys first, then the rest as declared. Entries are
    // compared because toEqual on objects ignores key order.
    const Ordered = record({ a: f.int(), b: f.int(), c: f.int() }, { order: ['c', 'a'], nulls: ['b'] });
    expect(Object.entries(Ordered.toJson({ a: 1, c: 3 }))).toEqual([
      ['c', 3],
      ['a', 1],
      ['b', null],
    ]);
    const AllNull = record({ a: f.int(), b: f.str() }, { nulls: true });
    expect(AllNull.toJson({})).toEqual({ a: null, b: null });
  });

  it('round-trips a paged list', () => {
    const Page = pagedList(Inner);
    // The link's null url decodes to an absent key and returns as null, since the links record
    // writes nulls for all its keys.
    const json = { current_page: 1, data: [{ n: 1 }], last_page: 3, links: [{ url: null, label: '1', active: true }] };
    const page = Page.fromJson(json);
    expect(page.data?.[0]).toEqual({ n: 1, flag: false });
    // Absent plain fields go back as null, as the service writes them; the rows keep their own rule.
    expect(Page.toJson(page)).toEqual({
      current_page: 1,
      data: [{ n: 1 }],
      first_page_url: null,
      from: null,
      last_page: 3,
      last_page_url: null,
      links: [{ url: null, label: '1', active: true }],
      next_page_url: null,
      path: null,
      per_page: null,
      prev_page_url: null,
      to: null,
      total: null,
    });
    expect(() => Page.fromJson({ ...json, last_page: '3' })).toThrow();
    // Where a reply types "next_page_url" as text, a number fails it.
    expect(Page.fromJson({ next_page_url: 2 }).next_page_url).toBe(2);
    expect(() => pagedList(Inner, { textNextPage: true }).fromJson({ next_page_url: 2 })).toThrow();
    expect(pagedList(Inner, { textNextPage: true }).fromJson({ next_page_url: 'p?page=2' }).next_page_url).toBe('p?page=2');
  });
});
