// The library and publication replies of the stand-in decode with the app's records, and its
// rights, uploads, searches and resources behave as the screens expect.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createApp } from './server';
import { seedLibrary } from './fixtures/library';
import { seedPublications } from './fixtures/publications';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { dataOf } from '../src/net/request';
import { LibraryDataMod } from '../src/features/library/libraryData';
import { CreateLibraryData } from '../src/features/library/createLibraryData';
import { SearchLibraryData } from '../src/features/library/searchLibrary';
import { ShareLibraryData } from '../src/features/library/shareLibrary';
import { MyResourcesData } from '../src/features/library/myResources';
import { PublicationsData } from '../src/features/library/publications';
import { CreatePublicationsData, PublicationFilterData } from '../src/features/library/createPublications';
import { SearchPublicationData } from '../src/features/library/searchPublication';
import { SharePublicationData, SharePublicationDataNew } from '../src/features/library/sharePublication';

type Reply = { status: number; json: { success?: boolean; message?: string; data?: unknown } };

/**
 * Signs a member in on an app of its own and returns helpers that send the token. Uploads, new
 * rows and saved resources live in the state of that app, so a test has to read them back through
 * the same set of helpers.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}` };
  // Reads the body once and keeps the status beside it, because a Response body cannot be read a
  // second time.
  const reply = async (r: Response): Promise<Reply> => ({ status: r.status, json: (await r.json()) as Reply['json'] });
  const get = async (path: string) => reply(await app.request(path, { headers: auth }));
  const post = async (path: string, fields: Record<string, string>) =>
    reply(await app.request(path, { method: 'POST', headers: auth, body: new URLSearchParams(fields) }));
  // Takes pairs and not an object, so a field can be a File and the order of the list is the order
  // in the form. No Content-Type is set by hand, since the boundary has to come from the FormData.
  const upload = async (path: string, fields: [string, string | File][]) => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    return reply(await app.request(path, { method: 'POST', headers: auth, body: form }));
  };
  return { app, state, get, post, upload };
}

const picture = () => new File([new Uint8Array([1, 2, 3])], 'cover.png', { type: 'image/png' });
const pdf = () => new File(['%PDF-1.4'], 'notes.pdf', { type: 'application/pdf' });

/**
 * A create form for Corvane 1 with a picture but neither a file nor a link, so a test that wants
 * it accepted adds a file. The extra pairs only go on the end and do not replace a listed name. As
 * field() in sandbox/http.ts returns the first text value of a name, a listed value is changed by
 * mapping over the pairs.
 */
const documentFields = (extra: [string, string | File][] = []): [string, string | File][] => [
  ['name', 'Co-op Budget Sheet'],
  ['corvane_id', '1'],
  ['description', 'Plan a year of a co-op.'],
  ['category_id', '2'],
  ['document_type', '13'],
  ['tags', 'budget,money'],
  ['pages', ''],
  ['payment_type', 'free'],
  ['publication_date', '2026-05-01'],
  ['library_state', 'create'],
  ['type_data', ''],
  ['weblink_file', 'pdfFile'],
  ['url', ''],
  ['image', picture()],
  ...extra,
];

/**
 * Follows the same pattern for publications, with extra pairs at the end. Here pages is a number
 * in text form, and the upload is accepted or refused on it: '14' is stored as 14, while 'twelve'
 * gets a 422 further down.
 */
const publicationFields = (extra: [string, string | File][] = []): [string, string | File][] => [
  ['name', 'Co-op Finance Study'],
  ['corvane_id', '1'],
  ['description', '<p>Money matters.</p>'],
  ['category_id', '2'],
  ['document_type', '1'],
  ['tags', 'finance,co-op'],
  ['pages', '14'],
  ['payment_type', 'paid'],
  ['publication_date', '2026-05-02'],
  ['publication_state', 'create'],
  ['user_id', '1'],
  ['image', picture()],
  ...extra,
];

describe('stand-in library', () => {
  it('pages a library over two pages with its rights, path and resource marks', async () => {
    const { get } = await signedIn();
    // Both pages are fetched so that the checks on single rows do not depend on which page a
    // document falls on.
    const first = LibraryDataMod.fromJson(dataOf((await get('/api/library/1?page=1')).json));
    const second = LibraryDataMod.fromJson(dataOf((await get('/api/library/1?page=2')).json));
    expect(first.libraryCorvaneRecord?.last_page).toBe(2);
    expect(first.permission).toEqual({ search_library_document: true, create_library_document: true });
    expect(first.path).toBe('http://localhost/storage/images/library/');
    const rows = [...first.libraryCorvaneRecord!.data!, ...second.libraryCorvaneRecord!.data!];
    expect(rows.length).toBeGreaterThan(6);
    expect(rows.every((r) => r.corvane_id === 1)).toBe(true);
    // The mark is 1 on a document that the member has saved and missing on one not saved. Document
    // 802 is also among the saved resources that the resource test starts from.
    expect(rows.find((r) => r.id === 802)?.addtomyresource).toBe(1);
    expect(rows.find((r) => r.id === 801)?.addtomyresource).toBeUndefined();
    expect(rows.find((r) => r.id === 802)).toMatchObject({ type: 'PDF', typedata: 'community-battery-handbook.pdf', user_name: 'Chen Li' });
    // Some rows answer as the service's own reply does, without the document's type.
    const withType = (id: number) => 'document_type_id' in rows.find((r) => r.id === id)!;
    // The 'in' test asks whether the key exists at all, so the decoded record must leave the key
    // out when the reply does, and not set it to undefined.
    expect([801, 802, 803].map(withType)).toEqual([true, false, false]);
    // A member without a paid plan may search but not create; a stranger may do neither.
    const guild = LibraryDataMod.fromJson(dataOf((await get('/api/library/3?page=1')).json));
    expect(guild.permission).toEqual({ search_library_document: true, create_library_document: false });
    const farming = LibraryDataMod.fromJson(dataOf((await get('/api/library/5?page=1')).json));
    expect(farming.permission).toEqual({ search_library_document: false, create_library_document: false });
  });

  it('lists categories and types, and creates, edits and deletes a document with its files', async () => {
    const { get, upload, post, state } = await signedIn();
    const lists = CreateLibraryData.fromJson(dataOf((await get('/api/libraryDocumentTypeAndCategory/1')).json));
    expect(lists.LibraryCategory?.length).toBeGreaterThan(1);
    expect(lists.documentCategory?.map((d) => d.name)).toContain('PDF');

    const created = await upload('/api/createdocument', documentFields([['file', pdf()]]));
    expect(created.json.success).toBe(true);
    // The id is given by the server, so it is taken from the reply and used for the edit and the
    // delete below.
    const id = (created.json.data as { id: number }).id;
    // A new document leads the first page, so it is read by position; the id in the next check
    // confirms that it is the right row.
    let row = LibraryDataMod.fromJson(dataOf((await get('/api/library/1?page=1')).json)).libraryCorvaneRecord!.data![0];
    // The form sends ids and the row answers with names: category '2' comes back as Templates
    // here, and after the edit category '1' comes back as Guides. publication_date returns as
    // date.
    expect(row).toMatchObject({ id, name: 'Co-op Budget Sheet', category_name: 'Templates', tags: 'budget,money', date: '2026-05-01', type: 'PDF', document_type_id: 13 });
    // The row holds bare file names, while the upload store is keyed by folder and name. Picture
    // and document both lie under images/library.
    expect(state.uploads.has(`images/library/${row.image}`)).toBe(true);
    expect(state.uploads.has(`images/library/${row.typedata}`)).toBe(true);

    // Written out in full because an edit differs from a create: library_state is 'edit',
    // library_id names the document, and neither a picture nor a file is sent. The current url
    // goes back with it, and the type must still be PDF afterwards.
    const edited = await upload('/api/createdocument', [
      ['name', 'Co-op Budget Sheet 2026'],
      ['corvane_id', '1'],
      ['description', 'Plan a year.'],
      ['category_id', '1'],
      ['document_type', '13'],
      ['tags', 'budget,money,2026'],
      ['publication_date', '2026-05-01'],
      ['library_state', 'edit'],
      ['type_data', ''],
      ['weblink_file', 'pdfFile'],
      ['url', row.url!],
      ['library_id', String(id)],
    ]);
    expect(edited.json.success).toBe(true);
    row = LibraryDataMod.fromJson(dataOf((await get('/api/library/1?page=1')).json)).libraryCorvaneRecord!.data![0];
    expect(row).toMatchObject({ name: 'Co-op Budget Sheet 2026', category_name: 'Guides', tags: 'budget,money,2026', type: 'PDF' });

    // The same delete path serves posts, documents and publications; the type field tells it which
    // kind the id belongs to.
    expect((await post('/api/delete_resource', { id: String(id), type: 'librarydocument', user_id: '1' })).json.success).toBe(true);
    const rows = LibraryDataMod.fromJson(dataOf((await get('/api/library/1?page=1')).json)).libraryCorvaneRecord!.data!;
    expect(rows.some((r) => r.id === id)).toBe(false);
  });

  it('refuses what a form must not send, a creator without the right, and another member\'s items', async () => {
    const { upload, post } = await signedIn();
    // Each case names what is wrong, then gives the form and the expected status. In the last one
    // the form itself is complete: it is refused because it asks to edit document 802, which is
    // Chen Li's.
    const cases: [string, [string, string | File][], number][] = [
      ['no category', documentFields().map(([k, v]) => [k, k === 'category_id' ? '' : v]), 422],
      ['neither file nor link', documentFields(), 422],
      ['no picture', documentFields([['pages', 'https://docs.example.org/x']]).filter(([k]) => k !== 'image'), 422],
      ['a Corvane without the right', documentFields([['file', pdf()]]).map(([k, v]) => [k, k === 'corvane_id' ? '3' : v]), 403],
      ['someone else\'s document', [...documentFields([['file', pdf()]]).map(([k, v]): [string, string | File] => [k, k === 'library_state' ? 'edit' : v]), ['library_id', '802']], 403],
    ];
    for (const [name, fields, status] of cases) {
      const reply = await upload('/api/createdocument', fields);
      // All cases share one loop, so the name is passed along to show in the failure message which
      // of them broke.
      expect(reply.status, name).toBe(status);
      expect(reply.json.success, name).toBe(false);
      expect(reply.json.message, name).toBeTruthy();
    }
    // The token is still the demo member's while user_id names member 3 and then member 4. Both
    // deletes have to end in a 403.
    expect((await post('/api/delete_resource', { id: '802', type: 'librarydocument', user_id: '3' })).status).toBe(403);
    expect((await post('/api/delete_resource', { id: '852', type: 'publication', user_id: '4' })).status).toBe(403);
    const wordy = publicationFields().map(([k, v]): [string, string | File] => [k, k === 'pages' ? 'twelve' : v]);
    expect((await upload('/api/createpublication', wordy)).status).toBe(422);
  });

  it('searches a library by category, type, year and title, page by page', async () => {
    const { post } = await signedIn();
    // The page goes into the address and the filters into the body. A blank filter means no
    // restriction, and the fields of a single search are spread last to fill in the ones it needs.
    const search = async (fields: Record<string, string>, page = 1) =>
      SearchLibraryData.fromJson(
        dataOf((await post(`/api/searchlibrarydocument?page=${page}`, { corvane_id: '1', category_id: '', document_type: '', year: '', filter: '', user_id: '1', ...fields })).json),
      ).libraryCorvaneRecord!;
    const all = await search({});
    expect(all.last_page).toBe(2);
    expect((await search({}, 2)).data!.length).toBeGreaterThan(0);
    // The word 'All' as the year has to give the same total as a blank year, so it must not be
    // compared with the dates.
    expect((await search({ year: 'All' })).total).toBe(all.total);
    expect((await search({ category_id: '3' })).data!.map((d) => d.id)).toEqual([803, 812]);
    // Two filters apply together here: a row has to match both the type and the year, which leaves
    // three.
    expect((await search({ document_type: '11', year: '2026' })).data!.map((d) => d.document_type_name)).toEqual(['PDF', 'PDF', 'PDF']);
    // The search text is padded with spaces on both sides and must still find document 811.
    expect((await search({ filter: ' grid ' })).data!.map((d) => d.id)).toEqual([811]);
  });

  it('serves one document for links and search hits, and refuses an id that names none', async () => {
    const { get } = await signedIn();
    const found = ShareLibraryData.fromJson((await get('/api/librarydetail/1/802')).json);
    // For this document the url is the bare name of the stored file, not a full address.
    expect(found.data?.libraryRecord).toMatchObject({ name: 'Community Battery Handbook', user_name: 'Chen Li', users_image: 'chen.jpg', url: 'community-battery-handbook.pdf' });
    expect(found.data?.libraryLikeCount).toEqual([]);
    // Document 802 exists, but 'null' stands in the place of the Corvane id, so the reply has to
    // be a 404. Its body still decodes, with data undefined.
    const missing = await get('/api/librarydetail/null/802');
    expect(missing.status).toBe(404);
    expect(ShareLibraryData.fromJson(missing.json).data).toBeUndefined();
  });

  it('adds and removes resources of both kinds, and lists them newest first', async () => {
    const { get, post } = await signedIn();
    // Reads the list anew each time, so every check below sees the effect of the call just before
    // it.
    const resources = async () => MyResourcesData.fromJson(dataOf((await get('/api/mylibrary?page=1')).json)).myResources!.data!;
    expect((await resources()).map((r) => r.title)).toEqual(['Energy Poverty in Coastal Towns', 'Community Battery Handbook']);
    // The title, image and file are deliberately useless text. The listing below shows the
    // document's own picture and link, so these values must come from the stored document that id
    // and type point to.
    const add = { id: '801', type: 'library', librarydata: 'add', title: 'x', image: 'x', file: 'x', createdby: '1', updatedat: 'x', actualid: '' };
    expect((await post('/api/addtomylibrary', add)).json.success).toBe(true);
    // The second add differs in kind and sends 'null' as text for actualid where the first sends
    // an empty string; both have to be accepted.
    expect((await post('/api/addtomylibrary', { ...add, id: '856', type: 'publication', actualid: 'null' })).json.success).toBe(true);
    const listed = await resources();
    // The latest addition comes first: 856 was added after 801, and both stand before the seeded
    // 852 and 802.
    expect(listed.map((r) => r.type_id)).toEqual([856, 801, 852, 802]);
    expect(listed[1]).toMatchObject({ original_name: 'https://docs.example.org/energy-transition-toolkit', image: 'images/library/doc1.jpg', type: 'library' });
    // A publication's file is given as a full storage address, while the document above gives its
    // outside link unchanged.
    expect(listed[0].original_name).toBe('http://localhost/storage/images/publication/report.pdf');
    expect((await post('/api/addtomylibrary', { ...add, librarydata: 'remove' })).json.success).toBe(true);
    // Removing the same document twice is not silently accepted: the second call finds no saved
    // entry and gets a 404, as does adding an id that does not exist.
    expect((await post('/api/addtomylibrary', { ...add, librarydata: 'remove' })).status).toBe(404);
    expect((await post('/api/addtomylibrary', { ...add, id: '9999' })).status).toBe(404);
    // Only 801 has gone; the order of the others is unchanged.
    expect((await resources()).map((r) => r.type_id)).toEqual([856, 852, 802]);
  });
});

describe('stand-in publications', () => {
  it('pages a Corvane\'s publications over three pages with its rights', async () => {
    const { get } = await signedIn();
    const page = async (n: number) => PublicationsData.fromJson(dataOf((await get(`/api/publication/1?page=${n}`)).json));
    const first = await page(1);
    expect(first.publication?.last_page).toBe(3);
    expect(first.permission).toMatchObject({ 'create-publications': true, 'search-publications': true, 'edit-publications': true });
    const rows = [...first.publication!.data!, ...(await page(2)).publication!.data!, ...(await page(3)).publication!.data!];
    // The length is checked on the rows of all three pages together, so adding or removing a
    // publication of Corvane 1 in the seed means changing this number.
    expect(rows.map((r) => r.id)).toHaveLength(7);
    // A saved publication is marked with 2 where a saved document has 1, so the two kinds cannot
    // share a check for 1.
    expect(rows.find((r) => r.id === 852)?.addtomyresource).toBe(2);
    expect(rows.find((r) => r.id === 851)?.addtomyresource).toBeUndefined();
    // Some rows answer as the service's own reply does, without tags.
    expect([851, 852].map((id) => rows.find((r) => r.id === id)?.tags)).toEqual([undefined, 'energy,community']);
    // In Corvane 3 the member may search but not create, the same split as in its library.
    const guild = PublicationsData.fromJson(dataOf((await get('/api/publication/3?page=1')).json));
    expect(guild.permission).toMatchObject({ 'create-publications': false, 'search-publications': true });
  });

  it('creates and edits a publication with its cover, document and preview, keeping every value', async () => {
    const { get, upload, state } = await signedIn();
    // One reply feeds two records: the categories for the create form and the years for the
    // filter. The years are text, hence the quoted 2025.
    const lists = dataOf((await get('/api/publicationDocumentTypeAndCategory/1')).json);
    expect(CreatePublicationsData.fromJson(lists).publicationCategory?.length).toBeGreaterThan(1);
    expect(PublicationFilterData.fromJson(lists).years).toContain('2025');
    const created = await upload('/api/createpublication', publicationFields([['file', pdf()], ['preview_file', pdf()]]));
    expect(created.json.success).toBe(true);
    const id = (created.json.data as { id: number }).id;
    // Reads the top row again on each call. The created publication has to stay first after the
    // edits too, because the later checks look only there.
    const first = async () => PublicationsData.fromJson(dataOf((await get('/api/publication/1?page=1')).json)).publication!.data![0];
    const row = await first();
    // Category '2' means Study here, whereas the library form above got Templates for the same id,
    // so publications and documents have category lists of their own.
    expect(row).toMatchObject({ id, name: 'Co-op Finance Study', payment_type: 'paid', pages: 14, tags: 'finance,co-op', category_name: 'Study', document_type_id: 1 });
    expect(state.uploads.has(`images/publication/${row.file}`)).toBe(true);
    // Builds the edit from the create form: the id is added, the picture is dropped, the state
    // becomes 'edit' and the payment changes from paid to free. No file is sent either.
    const edit = publicationFields([['publication_id', String(id)]])
      .filter(([k]) => k !== 'image')
      .map(([k, v]): [string, string | File] => [k, k === 'publication_state' ? 'edit' : k === 'payment_type' ? 'free' : v]);
    expect((await upload('/api/createpublication', edit)).json.success).toBe(true);
    // The payment has changed, while picture and file must be the ones stored at creation, since
    // the edit sent neither.
    expect(await first()).toMatchObject({ id, payment_type: 'free', image: row.image, file: row.file });
    // An editor that knew no tags sends "null": the tags stay as they were.
    const untagged = edit.map(([k, v]): [string, string | File] => [k, k === 'tags' ? 'null' : v]);
    expect((await upload('/api/createpublication', untagged)).json.success).toBe(true);
    expect(await first()).toMatchObject({ id, tags: 'finance,co-op' });
  });

  it('searches, and serves one publication for shared links (by id or slug) and for search hits', async () => {
    const { app, get, post } = await signedIn();
    const found = SearchPublicationData.fromJson(
      dataOf((await post('/api/searchpublication?page=1', { corvane_id: '1', category_id: '2', document_type: '', year: '', filter: '', type: 'category' })).json),
    );
    // The ids are compared in order, so the category search has to keep this sequence as well as
    // this selection.
    expect(found.publication!.data!.map((p) => p.id)).toEqual([852, 857, 860]);
    // The first key is an id and the second a slug of the same publication, so both must lead to
    // the same name.
    for (const key of ['851', 'community-energy-report-2025']) {
      // Shared links open without a session too.
      const shared = SharePublicationDataNew.fromJson(await (await app.request(`/api/publicpublication/${key}`)).json());
      expect(shared.data?.publication?.name).toBe('Community Energy Report 2025');
    }
    const detail = SharePublicationData.fromJson((await get('/api/publicationdetail/1/856')).json);
    expect(detail.data?.publicationRecord).toMatchObject({ name: 'Ten Years of Solar Co-ops', type: 'E-book', tags: 'solar,history' });
    // Publication 856 was found under Corvane 1 just above. Under Corvane 3 the same id gets a
    // 404, so both parts of the path have to fit together.
    expect((await get('/api/publicationdetail/3/856')).status).toBe(404);
  });
});

describe('seeded files', () => {
  // Resolves the path from the location of this test file, so the result does not depend on the
  // folder in which the tests are started.
  const stored = (path: string) => existsSync(fileURLToPath(new URL(`./files/images/${path}`, import.meta.url)));

  it('holds the pictures and documents that the seed rows name', () => {
    // Only rows of type PDF are checked for a stored document, because typedata is a file name for
    // them. The second argument of expect names the file that is absent.
    for (const d of seedLibrary().filter((x) => x.type === 'PDF')) expect(stored(`library/${d.typedata}`), d.typedata).toBe(true);
    // Each publication in the seed needs both its picture and its document on disk, so a new row
    // has to arrive together with its two files.
    for (const p of seedPublications()) {
      expect(stored(`publication/${p.image}`), p.image).toBe(true);
      expect(stored(`publication/${p.file}`), p.file).toBe(true);
    }
  });
});
