/*
 * Runs the About record and the update's field list as plain functions, with no page and no
 * network. One sample reply feeds the record tests: it is decoded by AboutData, asked for the edit
 * right, and written back with toJson. The update tests decode a smaller record and combine it
 * with a form, since aboutFields takes its texts from the form and its five lists from the record.
 * The samples are shared between cases, so a variant is built by spreading a sample into a new
 * object, never by changing it.
 */
import { describe, expect, it } from 'vitest';
import { AboutData, canEditAbout, joinEntries } from './about';
import { aboutFields, type AboutForm } from './requests';

/**
 * Holds only some of the row's fields, so the write-back test can see the others come out as null.
 * "deleted_at" is an object here because that field accepts any value.
 */
const aboutCorvane = {
  id: 1,
  name: 'Green Energy Hub',
  description: '<p>Purpose</p>',
  deleted_at: { any: 'value' },
  founded_year: '2019',
  location: 'Lisbon',
  purpose_img: 'p.jpg',
  keywordsseparetedbycomma: [
    { name: 1, value: 'energy' },
    { name: 2, value: 'solar' },
  ],
};

/**
 * A key in extra replaces the whole top-level key, not parts of it, because it is spread last.
 * Three of the five lists are left out on purpose, and "create-post" is a key the Permission
 * record does not declare.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  principalArray: [
    { name: 1, value: 'B' },
    { name: 2, value: 'A' },
    { name: 0 },
  ],
  secretriatArray: [],
  aboutCorvane,
  aboutMemberships: [{ id: 3, name: 'Gold', price: 99, position_order: 'x' }],
  permission: { 'edit-about-corvanes': true, 'create-post': false },
  ...extra,
});

describe('About record', () => {
  it.each<[string, unknown, boolean]>([
    ['a full reply', reply(), true],
    ['a reply with nothing in it', {}, true],
    ['lists and objects null', { principalArray: null, aboutCorvane: null, permission: null }, true],
    ['an entry "name" in text', reply({ principalArray: [{ name: '1', value: 'x' }] }), false],
    ['an entry "name" with a fraction', reply({ keywordsArray: [{ name: 1.5, value: 'x' }] }), false],
    ['an entry "value" that is a number', reply({ contactusArray: [{ name: 1, value: 5 }] }), false],
    ['an entry that is not an object', reply({ typeOfMembersArray: ['x'] }), false],
    ['a list that is an object', reply({ secretriatArray: {} }), false],
    ['"founded_year" as a number', reply({ aboutCorvane: { ...aboutCorvane, founded_year: 2019 } }), false],
    ['"category_id" as a number', reply({ aboutCorvane: { ...aboutCorvane, category_id: 2 } }), false],
    ['"id" in text', reply({ aboutCorvane: { ...aboutCorvane, id: '1' } }), false],
    ['a keyword that is not an object', reply({ aboutCorvane: { ...aboutCorvane, keywordsseparetedbycomma: ['energy'] } }), false],
    ['a plan "price" with a fraction', reply({ aboutMemberships: [{ price: 9.5 }] }), false],
    ['the right in text', reply({ permission: { 'edit-about-corvanes': 'true' } }), false],
    ['"permission" a list', reply({ permission: [] }), false],
  ])('%s decodes: %s', (_name, json, decodes) => {
    // tryFromJson answers undefined when the reply does not fit, so one bad value deep in a list
    // or in the Corvane's row rejects the whole record. Null and missing members do not.
    expect(AboutData.tryFromJson(json) !== undefined).toBe(decodes);
  });

  it('keeps entries in reply order, an empty list empty and a missing one absent', () => {
    const data = AboutData.fromJson(reply());
    expect(data.principalArray).toEqual([{ name: 1, value: 'B' }, { name: 2, value: 'A' }, { name: 0 }]);
    expect(data.secretriatArray).toEqual([]);
    // Absent and empty must stay distinct: the sample sends secretriatArray as [] but has no
    // keywordsArray.
    expect(data.keywordsArray).toBeUndefined();
    expect(data.aboutCorvane?.keywordsseparetedbycomma?.map((k) => k.value)).toEqual(['energy', 'solar']);
    expect(data.aboutCorvane?.deleted_at).toEqual({ any: 'value' });
  });

  it.each<[string, unknown, boolean]>([
    ['true', { 'edit-about-corvanes': true }, true],
    ['false', { 'edit-about-corvanes': false }, false],
    ['null', { 'edit-about-corvanes': null }, false],
    ['missing', {}, false],
    ['no permission at all', undefined, false],
  ])('the edit right %s lets the member edit: %s', (_name, permission, edits) => {
    // In the last case the spread still sets the key, with the value undefined, so the sample's
    // own permission does not slip through and the record ends up without one.
    expect(canEditAbout(AboutData.fromJson(reply({ permission })))).toBe(edits);
  });

  it('writes back the present lists and objects, and every scalar of the Corvane and plans with null', () => {
    const json = AboutData.toJson(AboutData.fromJson(reply()));
    // Object.keys also pins the order, which is that of the AboutData declaration. The three
    // absent lists get no key at all, because the outer record is declared without nulls.
    expect(Object.keys(json)).toEqual(['principalArray', 'secretriatArray', 'aboutCorvane', 'aboutMemberships', 'permission']);
    expect(json.principalArray).toEqual([{ name: 1, value: 'B' }, { name: 2, value: 'A' }, { name: 0, value: null }]);
    expect(json.permission).toEqual({ 'edit-about-corvanes': true });
    const corvane = json.aboutCorvane as Record<string, unknown>;
    // 36 fields of corvaneRowShape plus the keyword list make 37. A field added to the row shape
    // changes this number.
    expect(Object.keys(corvane)).toHaveLength(37);
    expect(Object.keys(corvane).at(-1)).toBe('keywordsseparetedbycomma');
    expect(corvane.further_img).toBeNull();
    expect(corvane.founded_year).toBe('2019');
    const plan = (json.aboutMemberships as Record<string, unknown>[])[0];
    // The count covers planFields from the shop together with the three fields AboutMemberships
    // adds, so a change to the shop's plan fields shows up here too.
    expect(Object.keys(plan)).toHaveLength(21);
    expect(plan).toMatchObject({ id: 3, name: 'Gold', price: 99, position_order: 'x', currency: null, is_featured: null });
    // Without its keywords the Corvane's record leaves that list out.
    const bare = AboutData.toJson(AboutData.fromJson({ aboutCorvane: { id: 2 } })).aboutCorvane as Record<string, unknown>;
    expect(bare).not.toHaveProperty('keywordsseparetedbycomma');
    expect(bare.description).toBeNull();
  });
});

describe('About update', () => {
  it.each<[string, { value?: string }[] | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['one entry', [{ value: 'A' }], 'A'],
    ['three entries', [{ value: 'A' }, { value: 'B' }, { value: 'C' }], 'A@##@B@##@C'],
    ['absent and empty values', [{ value: 'A' }, {}, { value: '' }], 'A@##@@##@'],
    ['a value holding the separator', [{ value: 'A@##@B' }, { value: 'C' }], 'A@##@B@##@C'],
  ])('joins %s as %j', (_name, entries, joined) => {
    // An absent value still takes its place between separators: 'A', nothing and '' give "A", ""
    // and "" around two separators, hence 'A@##@@##@'. No list and an empty list both give ''.
    expect(joinEntries(entries)).toBe(joined);
  });

  const form: AboutForm = {
    corvaneId: '1',
    foundedYear: '2019',
    location: 'Lisbon',
    purposeUrl: '',
    description: '<p>d</p>',
    furtherUrl: 'https://youtu.be/aqz-KE-bpKQ',
    furtherDescription: '',
  };
  // Covers the three states of a list: filled, empty (contactusArray) and absent
  // (typeOfMembersArray, keywordsArray). The differing "name" numbers show that only the values
  // reach the joined text.
  const data = AboutData.fromJson({
    principalArray: [{ name: 1, value: 'P1' }, { name: 0, value: 'P2' }],
    secretriatArray: [{ name: 1, value: 'S' }],
    contactusArray: [],
  });

  it('sends its fields in order, each list once as one joined text, and no file unless one was picked', () => {
    // Comparing the whole array checks names, values and order at once. Empty texts and absent
    // lists are still sent as '', so the number of text fields is 12 whatever the member filled
    // in.
    expect(aboutFields(form, data)).toEqual([
      ['foundedYear', '2019'],
      ['corvane_id', '1'],
      ['location', 'Lisbon'],
      ['principalHost[]', 'P1@##@P2'],
      ['Secretariat[]', 'S'],
      ['typeOfMembers[]', ''],
      ['keywords[]', ''],
      ['contactUs[]', ''],
      ['url', ''],
      ['description', '<p>d</p>'],
      ['urlFurther', 'https://youtu.be/aqz-KE-bpKQ'],
      ['furtherDescription', ''],
    ]);
  });

  it('adds the purpose picture as "purposeImg" and a further picture under its own name', () => {
    const purposeImg = { file: new Blob(['p']), filename: 'p.jpg' };
    const furtherImg = { file: new Blob(['f']), filename: 'f.jpg' };
    // The 12 text fields come first, so what remains after the slice is the pictures. A text field
    // added to aboutFields moves this boundary.
    const names = (fields: ReturnType<typeof aboutFields>) => fields.map(([name]) => name).slice(12);
    expect(names(aboutFields({ ...form, purposeImg }, data))).toEqual(['purposeImg']);
    expect(names(aboutFields({ ...form, furtherImg }, data))).toEqual(['furtherImg']);
    // Compares the pairs and not just the names, so a picture sent under the other one's field
    // name would fail.
    expect(aboutFields({ ...form, purposeImg, furtherImg }, data).slice(12)).toEqual([
      ['purposeImg', purposeImg],
      ['furtherImg', furtherImg],
    ]);
  });
});
