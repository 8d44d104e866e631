/*
 * Pins the rules the library and publication forms follow between entry and upload: which missing
 * entry is reported first, which fields a request carries and in what order, and how a stored file
 * name becomes an address. The cases call plain functions with literal values, so nothing is
 * rendered and nothing is sent. The field builders return name and value pairs, and these are
 * compared as ordered lists, so a moved field fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { libraryCreateProblem, libraryEditProblem, publicationProblem, tagsText, unknownTagsText, type Entries } from './formChecks';
import { documentFields } from './libraryRequests';
import { publicationFields } from './publicationRequests';
import { libraryResourceFields, publicationResourceFields } from './resources';
import { documentAddress, downloadAddress } from './parts';
import { config } from '../../config';
import { FORM_REFUSED_DAYS, formDateLimits } from '../../ui/DateTimeDialog';
import { dayText } from '../../ui/dateTexts';

/**
 * Passes all three checks as it stands, so a message in the table below can only come from what
 * its row changes.
 */
const full: Entries = { picture: true, name: 'Toolkit', description: 'About', categoryId: '1', documentType: '11', pages: '12', tags: ['a'], date: true };

describe('form checks, in their order', () => {
  // After the change come the messages expected from library create, library edit and publication,
  // with null for no problem. "no pages" also clears the tags: the publication check still names
  // the page, so it looks at pages before tags, while both library checks pass over the pages and
  // name the tags. Only library edit accepts a missing document type.
  it.each([
    ['nothing entered', { picture: false, name: '', description: '', categoryId: undefined, documentType: undefined, pages: '', tags: [], date: false }, 'Please select event image', 'Please select event image', 'Please select event image'],
    ['no name', { name: '' }, 'Name cannot be empty', 'Name cannot be empty', 'Name cannot be empty'],
    ['a name of spaces', { name: '   ' }, null, null, null],
    ['no description', { description: '' }, 'Description cannot be empty', 'Description cannot be empty', 'Description cannot be empty'],
    ['no category', { categoryId: undefined, documentType: undefined }, 'Please select category', 'Please select category', 'Please select category'],
    ['no document type', { documentType: undefined }, 'Please select document type', null, 'Please select document type'],
    ['no pages', { pages: '', tags: [] }, 'Please add at least one tag', 'Please add tags', 'Page cannot be empty'],
    ['no tags', { tags: [] }, 'Please add at least one tag', 'Please add tags', 'Please add at least one tag'],
    ['an empty tag', { tags: [''] }, null, null, null],
    ['tags the edited record does not name', { tags: undefined }, null, null, null],
    ['no date', { date: false }, 'Please select date', 'Please select date', 'Please select date'],
    ['everything', {}, null, null, null],
  ] as [string, Partial<Entries>, string | null, string | null, string | null][])('%s', (_name, change, create, edit, publication) => {
    // A key set to undefined in `change` still overwrites the one in `full`, so "no document type"
    // really loses its '11'.
    const entries = { ...full, ...change };
    expect(libraryCreateProblem(entries)).toBe(create);
    expect(libraryEditProblem(entries)).toBe(edit);
    expect(publicationProblem(entries)).toBe(publication);
  });

  it('sends every tag in one field, in the order they were added', () => {
    // Empty tags are not dropped: the third entry leaves the trailing comma.
    expect(tagsText(['energy', 'co-op', ''])).toBe('energy,co-op,');
    expect(tagsText(['energy,co-op,guide'])).toBe('energy,co-op,guide');
    // A publication whose reply named no tags: what was added, else the service's "null".
    expect(unknownTagsText([])).toBe('null');
    expect(unknownTagsText(['energy', 'co-op'])).toBe('energy,co-op');
  });

  it('offers the days of the form dates and the publication day of a moment', () => {
    // Months count from 0, so this is 1 January 2026. The limits fall on the same day, 436 years
    // earlier and ten years later.
    const { min, max } = formDateLimits(new Date(2026, 0, 1));
    expect(dayText(min)).toBe('1590-01-01');
    expect(dayText(max)).toBe('2036-01-01');
    expect(FORM_REFUSED_DAYS).toEqual(['2023-02-25']);
    // The time is local and close to midnight: a text made from the UTC date would read 2024-05-02
    // in zones an hour or more behind UTC.
    expect(dayText(new Date(2024, 4, 1, 23, 30))).toBe('2024-05-01');
  });
});

const picture = { file: new Blob(['p']), filename: 'cover.jpg' };
const file = { file: new Blob(['f']), filename: 'notes.pdf' };
const names = (fields: readonly (readonly [string, unknown])[]) => fields.map(([name, value]) => [name, typeof value === 'string' ? value : '<file>']);

describe('request fields, in order', () => {
  it('creates a document with its picture and file', () => {
    // The padded name is expected exactly as typed, while the padded link arrives trimmed, in the
    // `pages` field.
    const document = { name: ' Sheet ', corvaneId: '1', description: 'About', categoryId: '2', documentType: '11', tags: 'a,b', webLink: ' https://x.org ', publicationDate: '2024-05-01', url: '', picture };
    expect(names(documentFields({ ...document, file }))).toEqual([
      ['name', ' Sheet '],
      ['corvane_id', '1'],
      ['description', 'About'],
      ['category_id', '2'],
      ['document_type', '11'],
      ['tags', 'a,b'],
      ['pages', 'https://x.org'],
      ['payment_type', 'free'],
      ['publication_date', '2024-05-01'],
      ['library_state', 'create'],
      ['type_data', ''],
      ['weblink_file', 'pdfFile'],
      ['url', ''],
      ['image', '<file>'],
      ['file', '<file>'],
    ]);
    // Without a file the field is left out altogether, not sent empty.
    expect(documentFields(document).map(([n]) => n)).not.toContain('file');
  });

  it('edits a document with its own type and the edited address, and a picture only when a new one was picked', () => {
    // With a documentId and no web link, the expected fields say 'edit', end with library_id and
    // leave out pages and payment_type.
    const update = { documentId: '801', name: 'Kit', corvaneId: '1', description: 'About', categoryId: '1', documentType: '12', tags: 'a', publicationDate: '2026-03-02', url: 'https://y.org' };
    expect(names(documentFields(update))).toEqual([
      ['name', 'Kit'],
      ['corvane_id', '1'],
      ['description', 'About'],
      ['category_id', '1'],
      ['document_type', '12'],
      ['tags', 'a'],
      ['publication_date', '2026-03-02'],
      ['library_state', 'edit'],
      ['type_data', ''],
      ['weblink_file', 'pdfFile'],
      ['url', 'https://y.org'],
      ['library_id', '801'],
    ]);
    // The picture follows library_id, so looking at the last pair is enough.
    expect(names(documentFields({ ...update, picture })).at(-1)).toEqual(['image', '<file>']);
  });

  it('creates and edits publications, "paid" when Paid is chosen', () => {
    // ' 14 ' goes out as '14', and `paid: false` as 'free'.
    const upload = { name: 'Study', corvaneId: '1', description: 'About', categoryId: '2', documentType: '1', tags: 'a', pages: ' 14 ', paid: false, publicationDate: '2024-05-01', userId: '1' };
    expect(names(publicationFields({ ...upload, picture, file, preview: file }))).toEqual([
      ['name', 'Study'],
      ['corvane_id', '1'],
      ['description', 'About'],
      ['category_id', '2'],
      ['document_type', '1'],
      ['tags', 'a'],
      ['pages', '14'],
      ['payment_type', 'free'],
      ['publication_date', '2024-05-01'],
      ['publication_state', 'create'],
      ['user_id', '1'],
      ['image', '<file>'],
      ['file', '<file>'],
      ['preview_file', '<file>'],
    ]);
    const edit = names(publicationFields({ ...upload, paid: true, publicationId: '851' }));
    // Skips the seven fields from name to pages. publication_id stands between the state and
    // user_id.
    expect(edit.slice(7, 12)).toEqual([
      ['payment_type', 'paid'],
      ['publication_date', '2024-05-01'],
      ['publication_state', 'edit'],
      ['publication_id', '851'],
      ['user_id', '1'],
    ]);
    // Seven skipped fields plus the five above make 12, so no picture, file or preview field is
    // sent when none is given.
    expect(edit).toHaveLength(12);
  });

  it('adds and removes resources with the record\'s values, absent ones as the text "null"', () => {
    const doc = { id: 17, name: 'Kit', image: 'doc1.jpg', user_id: 5, created_at: '2026-01-01' };
    // An undefined last argument gives an empty actualid here, but the text 'null' for a
    // publication below. The record has no file, hence 'null' there.
    expect(libraryResourceFields(doc, 'add', undefined)).toEqual([
      ['id', '17'],
      ['type', 'library'],
      ['librarydata', 'add'],
      ['title', 'Kit'],
      ['image', 'doc1.jpg'],
      ['file', 'null'],
      ['createdby', '5'],
      ['updatedat', '2026-01-01'],
      ['actualid', ''],
    ]);
    expect(libraryResourceFields(doc, 'remove', 44).at(-1)).toEqual(['actualid', '44']);
    const publication = { id: 9, name: 'Study', image: 'p.jpg', created_by: 3, created_at: '2026-02-02' };
    // created_at fills both updatedat and createdat, and the field order differs from the
    // library's.
    expect(publicationResourceFields(publication, 'add', undefined)).toEqual([
      ['id', '9'],
      ['librarydata', 'add'],
      ['type', 'publication'],
      ['actualid', 'null'],
      ['title', 'Study'],
      ['image', 'p.jpg'],
      ['file', 'null'],
      ['createdby', '3'],
      ['updatedat', '2026-02-02'],
      ['createdat', '2026-02-02'],
    ]);
  });

  it('opens a stored PDF on the library\'s path and anything else at its own address', () => {
    // The type matches despite its spaces. Path and file name are joined as they are, so the path
    // has to bring its own closing slash.
    expect(documentAddress({ type: ' PDF ', typedata: 'x.pdf' }, 'http://s/images/library/')).toBe('http://s/images/library/x.pdf');
    expect(documentAddress({ type: 'Link', typedata: 'https://docs.example.org/a' }, 'http://s/')).toBe('https://docs.example.org/a');
    // With neither path nor file name the result is empty, not a text containing "undefined".
    expect(documentAddress({ type: 'PDF' }, undefined)).toBe('');
  });

  // Only http and https addresses, in any letter case, are kept whole. Everything else is treated
  // as a file name and put after the library folder, and undefined leaves just the folder.
  it.each([
    ['a stored file', 'minutes.pdf', `${config.fileStoreBaseUrl}images/library/minutes.pdf`],
    ['an https address', 'https://docs.example.org/a', 'https://docs.example.org/a'],
    ['an http address, any case', 'HTTP://docs.example.org/a', 'HTTP://docs.example.org/a'],
    ['another scheme', 'javascript:alert(1)', `${config.fileStoreBaseUrl}images/library/javascript:alert(1)`],
    ['nothing', undefined, `${config.fileStoreBaseUrl}images/library/`],
  ])('downloads %s from its address', (_case, url, address) => {
    expect(downloadAddress(url)).toBe(address);
  });
});
