/*
 * Checks the logic behind the profile editor without rendering it: the decoding of the reference
 * lists, the fields a save sends, the checks of the five steps, the values a step starts with, and
 * the ecosystem chips. Records are decoded from small JSON objects, so they have the same form as
 * those from the service. The functions for the ecosystems change the arrays they are given, and
 * these tests depend on that by reading the same chips, user and contact objects after a series of
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { Data, User } from '../shell/userDetails';
import { ContactData, Countries } from './contactModel';
import { CityData } from './city';
import {
  checkStep,
  chooseEcosystem,
  dropChosenEcosystems,
  removeEcosystemChip,
  startBasicInfo,
  startWorkDetails,
  stepComplete,
  textForm,
  updateProfileFields,
} from './profileEditor';

/**
 * Builds a member with nothing but an empty ecosystem list. The given fields come last, so a test
 * may replace that list as well.
 */
const user = (json: Record<string, unknown> = {}) => User.fromJson({ ecosystem: [], ...json });

describe('reference records', () => {
  it('decodes every list in reply order and writes the keys back in order', () => {
    const data = ContactData.fromJson({
      countries: [{ id: 177, region_id: '4', name: 'Portugal', status: 1, iso2: 'PT', emojiU: 'U+1F1F5' }, { id: 39, name: 'Canada' }],
      user_describes: [{ id: 3, name: 'Energy' }],
      area_of_interest: ['Climate', ' Oceans '],
      ecosystem: [{ name: 'Energy', value: 'Energy & Climate' }],
      languages: [{ id: 1, name: 'English' }],
      extra: 'ignored',
    });
    expect(data.countries?.map((c) => c.name)).toEqual(['Portugal', 'Canada']);
    expect(data.countries?.[0].region_id).toBe('4');
    expect(data.area_of_interest).toEqual(['Climate', ' Oceans ']);
    expect(Object.keys(ContactData.toJson(data))).toEqual(['countries', 'user_describes', 'area_of_interest', 'ecosystem', 'languages']);
    // Canada was decoded from an id and a name alone, yet the written object has all thirteen
    // keys. Their order is that of the record, not of the reply.
    expect(Object.keys(Countries.toJson(data.countries![1]))).toEqual([
      'id', 'region_id', 'name', 'status', 'deleted_at', 'iso3', 'iso2', 'phone_code', 'capital', 'currency', 'native', 'emoji', 'emojiU',
    ]);
  });

  it('leaves missing lists absent; of an empty record only "area_of_interest" is written, with no value', () => {
    const empty = ContactData.fromJson({});
    expect(empty.ecosystem).toBeUndefined();
    // The lists do not behave alike when absent: four of them are left out on writing, while
    // "area_of_interest" stays with null.
    expect(ContactData.toJson(empty)).toEqual({ area_of_interest: null });
    expect(CityData.toJson(CityData.fromJson({}))).toEqual({});
  });

  // Decoding is strict, with no conversion and no skipping of a bad entry: "177" is not read as
  // 177, 2.5 is not rounded, and one wrong item throws for the whole reply.
  it.each([
    ['a country id as text', { countries: [{ id: '177' }] }],
    ['a fractional industry id', { user_describes: [{ id: 2.5 }] }],
    ['an area of interest that is not text', { area_of_interest: [3] }],
    ['"ecosystem" as an object', { ecosystem: { name: 'x' } }],
    ['a language that is not an object', { languages: ['English'] }],
  ])('fails the whole decode on %s', (_name, json) => {
    expect(() => ContactData.fromJson(json)).toThrow();
  });

  it('decodes cities, and fails on a city whose country id is text', () => {
    const data = CityData.fromJson({ cities: [{ id: 4012, country_id: 177, name: 'Lisbon', latitude: '38.7', longitude: '-9.1' }] });
    expect(data.cities?.[0]).toMatchObject({ id: 4012, country_id: 177, name: 'Lisbon' });
    expect(() => CityData.fromJson({ cities: [{ id: 1, country_id: '177' }] })).toThrow();
  });
});

describe('the save', () => {
  it('sends the nineteen fields in order, absent values as "null" but gender, phone, dob and language', () => {
    const member = user({ first_name: 'Ada', email: 'ada@example.org', country_id: 177, city_id: 4012, describe_id: 3, ecosystem: ['Energy'] });
    // The quoted list is given a name that the plain list lacks. As "Health" turns up in the sent
    // field, the test proves that the field is joined from quotedEcosystems, whose entries already
    // carry their quotes.
    member.quotedEcosystems.push('"Energy"', '"Health"');
    // Three defaults meet here. Absent texts go as the word "null", gender, phone and dob go as
    // empty text, and an absent language goes as "1". The comparison is by position, so a
    // reordered field fails too.
    expect(updateProfileFields(member, null)).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'null'],
      ['email', 'ada@example.org'],
      ['ecosystem', '["Energy", "Health"]'],
      ['country', '177'],
      ['city', '4012'],
      ['gender', ''],
      ['surname', 'null'],
      ['phone', ''],
      ['language', '1'],
      ['description', 'null'],
      ['designation', 'null'],
      ['organization', 'null'],
      ['dob', ''],
      ['twitter', 'null'],
      ['linkedin', 'null'],
      ['facebook', 'null'],
      ['intrests_area', 'null'],
      ['describes', '3'],
    ]);
  });

  // What the editor does not show, or shows without its choices holding it, goes as it is held.
  it.each([
    ['a phone and a date of birth', { phone: '+351 000 000 000', dob: '1990-04-02' }, { phone: '+351 000 000 000', dob: '1990-04-02' }],
    ['a date of birth held as a number', { dob: 19900402 }, { dob: '19900402' }],
    ['no phone and no date of birth', { phone: null, dob: null }, { phone: '', dob: '' }],
    ['a title and a pronoun outside the choices', { surname: 'Mrs', gender: 'She' }, { surname: 'Mrs', gender: 'She' }],
    ['a language outside the choices', { language: 'english' }, { language: 'english' }],
    ['a language held as text', { language: '4' }, { language: '4' }],
    ['texts saved as "null"', { description: 'null', facebook: 'null' }, { description: 'null', facebook: 'null' }],
  ])('sends %s as the record holds them', (_name, json, expected) => {
    // Turned into an object so a row can name just the fields it cares about; their order is
    // covered by the test above.
    const fields = Object.fromEntries(updateProfileFields(user(json), null));
    expect(fields).toMatchObject(expected);
  });

  it('writes an empty ecosystem list as "[]", a language as it is held, and the held picture last', () => {
    const picture = { file: new Blob(['x'], { type: 'image/jpeg' }), filename: 'me.jpg' };
    const fields = updateProfileFields(user({ language: 4, gender: 'Her' }), picture);
    expect(fields.find(([k]) => k === 'ecosystem')?.[1]).toBe('[]');
    expect(fields.find(([k]) => k === 'language')?.[1]).toBe('4');
    expect(fields.find(([k]) => k === 'gender')?.[1]).toBe('Her');
    expect(fields.length).toBe(20);
    // The picture comes on top of the nineteen fields and takes index 19. It is passed as the
    // object itself, not as text.
    expect(fields[19]).toEqual(['profilePicture', picture]);
    // A language saved as the text "null" is treated like a missing one and falls back to "1".
    expect(updateProfileFields(user({ language: 'null' }), null).find(([k]) => k === 'language')?.[1]).toBe('1');
  });

  it('checks only that fields are present, while a step is complete only without empty or "null" texts', () => {
    const member = user({ surname: 'Dr', first_name: '', last_name: 'Okafor', gender: 'Her', language: 1 });
    // The empty first name is present, so the check lets the step through, but an empty text keeps
    // the step from counting as complete.
    expect(checkStep(0, member)).toBeUndefined();
    expect(stepComplete(0, member)).toBe(false);
    expect(checkStep(1, member)).toBe('Please enter a short description about yourself.');
    expect(checkStep(2, user({ country_id: 1 }))).toBe('Please select Country and City');
    expect(stepComplete(2, user({ country_id: 1, city_id: 2 }))).toBe(true);
    // Three of the four fields are filled; the missing one is describe_id, the industry.
    expect(checkStep(3, user({ organization: 'x', designation: 'y', intrests_area: 'z' }))).toBe('All fields are required');
    // The two empty texts pass as present. The message is caused by the Twitter field, which is
    // absent.
    expect(checkStep(4, user({ facebook: '', linkedin: '' }))).toBe('Please enter your social media details');
    // A text saved as "null" counts as empty: the check lets it pass, the step is not complete.
    const saved = user({ facebook: 'null', linkedin: 'l', twitter: 't' });
    expect([checkStep(4, saved), stepComplete(4, saved)]).toEqual([undefined, false]);
    // Zero is a real value and must not be taken for a missing one, as a plain truthiness test
    // would do.
    expect(textForm(0)).toBe('0');
  });
});

describe('step starts', () => {
  const languages = [{ id: 1, name: 'English' }, { id: 4, name: 'Portuguese' }];

  // The language is matched by its text form, so the held "1" finds the entry with id 1 and shows
  // English. With no match the held value is shown: 9 becomes "9".
  it.each([
    ['choices of the lists', { surname: 'Prof', gender: 'They', language: 4 }, { title: 'Prof', pronoun: 'They', languageName: 'Portuguese' }],
    ['a title and pronoun outside the lists, as held', { surname: 'Mrs', gender: 'She', language: '1' }, { title: 'Mrs', pronoun: 'She', languageName: 'English' }],
    ['a language the list lacks, as held', { language: 'english' }, { languageName: 'english' }],
    ['an unknown language id, as held', { language: 9 }, { languageName: '9' }],
    ['nothing held: the hints', {}, { title: undefined, pronoun: undefined, languageName: undefined }],
    ['"null" and empty texts: the hints', { surname: 'null', gender: '', language: 'null' }, { title: undefined, pronoun: undefined, languageName: undefined }],
  ])('step 0 shows %s and leaves the record as it was', (_name, json, shown) => {
    const member = user(json);
    // Copied before the start, because the function receives the member object itself and an edit
    // to it would otherwise go unseen.
    const before = structuredClone(member);
    expect(startBasicInfo(member, languages)).toMatchObject(shown);
    expect(member).toEqual(before);
  });

  it('step 0 shows "null" names as empty', () => {
    expect(startBasicInfo(user({ first_name: 'null', last_name: 'Okafor' }), undefined)).toMatchObject({ firstName: '', lastName: 'Okafor', languageName: undefined });
  });

  // "Energy " and " Energy" meet once both are trimmed, and "Missing" has no pair, so it yields no
  // chip. The chips follow the order of the member's names, not that of user_ecosystem, which
  // lists Health first.
  it('step 3 clears the placeholder interest, finds chips by trimmed name and the industry by its id', () => {
    const details = Data.fromJson({
      user: { ecosystem: ['Energy ', 'Missing', 'Health'], intrests_area: 'Area of Interest...', describe_id: 3, organization: 'null' },
      user_ecosystem: [{ name: 'Health', value: 'Health & Wellbeing' }, { name: ' Energy', value: 'Energy & Climate' }],
    });
    const start = startWorkDetails(details, [{ id: 3, name: 'Energy & Utilities' }]);
    // Unlike step 0, this step does change the record: the placeholder text is removed, so it
    // cannot pass for a chosen interest.
    expect(details.user?.intrests_area).toBeUndefined();
    expect(start.chips.map((c) => c.value)).toEqual(['Energy & Climate', 'Health & Wellbeing']);
    expect(start.defaultIndustryName).toBe('Energy & Utilities');
    expect(start.organization).toBe('');
    // The industry is compared without conversion. An id held as the text "3" does not find the
    // entry with id 3, in contrast to the language in step 0.
    details.user!.describe_id = '3';
    expect(startWorkDetails(details, [{ id: 3, name: 'Energy & Utilities' }]).defaultIndustryName).toBeUndefined();
  });
});

describe('ecosystems', () => {
  // Makes fresh records for each test, since the functions under test change them. The choices
  // hold both "Health" and "Health " with a space, to show where names are compared exactly.
  const setUp = () => {
    const details = Data.fromJson({ user: { ecosystem: ['Health '] }, user_ecosystem: [{ name: 'Health ', value: 'Health & Wellbeing' }] });
    details.user!.quotedEcosystems.push('"Health "');
    const contact = ContactData.fromJson({
      ecosystem: [
        { name: 'Health', value: 'Health & Wellbeing' },
        { name: 'Health ', value: 'Health (again)' },
        { name: 'Energy', value: 'Energy & Climate' },
        { name: 'Ocean', value: 'Ocean & Water' },
      ],
    });
    return { details, contact };
  };

  it('the reference load drops the member\'s own names, compared exactly', () => {
    const { details, contact } = setUp();
    dropChosenEcosystems(contact, details.user);
    // Only the entry with the trailing space equals the member's name and goes. A comparison of
    // trimmed names would have removed "Health" as well.
    expect(contact.ecosystem?.map((e) => e.name)).toEqual(['Health', 'Energy', 'Ocean']);
  });

  // The member's own names are not dropped from the choices first, so all four are on offer at the
  // start. Choosing moves an entry out of the choices and into the chips, the names, the quoted
  // names and user_ecosystem.
  it('keeps chips, names, quoted names and choices in step through choices and removals', () => {
    const { details, contact } = setUp();
    const user = details.user!;
    const chips = startWorkDetails(details, []).chips;
    // A function, so that it reads the lists anew at each call. It relies on chips being changed
    // in place, as the array is fetched just once.
    const state = () => ({
      chips: chips.map((c) => c.name),
      ecosystem: user.ecosystem,
      quoted: user.quotedEcosystems,
      choices: contact.ecosystem?.map((e) => e.value),
    });

    expect(chooseEcosystem('Energy & Climate', chips, details, contact)).toBe(true);
    expect(chooseEcosystem('Ocean & Water', chips, details, contact)).toBe(true);
    // A value that is not among the choices returns false and leaves the lists as they were.
    expect(chooseEcosystem('Nothing', chips, details, contact)).toBe(false);
    expect(state()).toEqual({
      chips: ['Health ', 'Energy', 'Ocean'],
      ecosystem: ['Health ', 'Energy', 'Ocean'],
      quoted: ['"Health "', '"Energy"', '"Ocean"'],
      choices: ['Health & Wellbeing', 'Health (again)'],
    });
    expect(details.user_ecosystem?.map((p) => p.name)).toEqual(['Health ', 'Energy', 'Ocean']);
    expect(updateProfileFields(user, null)[3]).toEqual(['ecosystem', '["Health ", "Energy", "Ocean"]']);

    // The index refers to the chips as they stand at the call. Removing 1 takes Energy, then 0
    // takes "Health ", which leaves Ocean. Removed entries are added to the end of the choices in
    // that order, so "Health & Wellbeing" appears twice: once from the reference list and once
    // from the member.
    removeEcosystemChip(1, chips, user, contact);
    removeEcosystemChip(0, chips, user, contact);
    expect(state()).toEqual({
      chips: ['Ocean'],
      ecosystem: ['Ocean'],
      quoted: ['"Ocean"'],
      choices: ['Health & Wellbeing', 'Health (again)', 'Energy & Climate', 'Health & Wellbeing'],
    });
  });

  it('starts the member\'s list and the choices when they were absent', () => {
    const details = Data.fromJson({ user: { ecosystem: [] } });
    const contact = ContactData.fromJson({ ecosystem: [{ name: 'Energy', value: 'Energy & Climate' }] });
    const chips = startWorkDetails(details, undefined).chips;
    chooseEcosystem('Energy & Climate', chips, details, contact);
    expect(details.user_ecosystem).toEqual([{ name: 'Energy', value: 'Energy & Climate' }]);
    // A contact record without an ecosystem list stands for choices that were not sent. Removing
    // the chip has to create the list, or the entry would have nowhere to return to.
    const bare = ContactData.fromJson({});
    removeEcosystemChip(0, chips, details.user!, bare);
    expect(bare.ecosystem).toEqual([{ name: 'Energy', value: 'Energy & Climate' }]);
    expect(details.user?.quotedEcosystems).toEqual([]);
  });
});
