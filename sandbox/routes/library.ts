// A Corvane's library and publications: their pages and rights, the category lists, creating and
// editing them with their files, the two filters' searches, single items for shared links and
// the search tab, the members' resources, and deleting one's own document or publication.
import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { pageOf } from '../paging';
import { corvaneById } from '../fixtures/corvanes';
import { SEED_DEVICES } from '../fixtures/community';
import {
  DOCUMENT_CATEGORIES,
  DOCUMENT_TYPES,
  DOCUMENTS_PER_PAGE,
  libraryArea,
  resourceArea,
  type LibraryDocument,
  type ResourceEntry,
} from '../fixtures/library';
import { PUBLICATION_CATEGORIES, PUBLICATION_TYPES, PUBLICATIONS_PER_PAGE, publicationArea, type Publication } from '../fixtures/publications';
import { corvaneArea, joinStateOf } from './corvanes';

const origin = (c: Context<Env>) => new URL(c.req.url).origin;
/**
 * Widens the three digits of milliseconds to six: "10:00:00.123Z" becomes "10:00:00.123000Z". The
 * pattern has a single group, so "$1000" is read as group 1 followed by three zeros.
 */
const now = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** Who may do what in a Corvane's library and publications: members create, joiners search. */
function rights(state: SandboxState, member: Member, corvaneId: number) {
  // Gives three levels: not joined allows neither, 'subscribed' allows searching, and 'member'
  // allows searching and creating.
  const join = joinStateOf(state, member.id, corvaneId);
  return { search: join !== undefined, create: join === 'member' };
}

/**
 * An unknown member gives a null name and picture, but the device may still come from the seeded
 * devices by id.
 */
function owner(state: SandboxState, id: number) {
  const m = state.member(id);
  return {
    user_name: m ? `${m.first_name} ${m.last_name}` : null,
    users_image: m?.image ?? null,
    device_id: m?.device_id ?? SEED_DEVICES[id] ?? null,
  };
}

/**
 * Answers the id of the saved entry, not a yes or no, and null when this member has not saved the
 * item. The type is part of the match because documents and publications are numbered separately,
 * so both may have an item 5.
 */
function savedMark(state: SandboxState, memberId: number, type: ResourceEntry['type'], itemId: number): number | null {
  return resourceArea(state).entries.find((e) => e.member_id === memberId && e.type === type && e.item_id === itemId)?.id ?? null;
}

/**
 * Read from the query even on the two POST searches, whose filter choices come from form fields.
 */
const pageNumber = (c: Context<Env>) => Number(c.req.query('page') ?? '1');

/** The named keys of a row, in the order named: replies list the same keys in their own orders. */
function pick<T extends object, K extends keyof T>(row: T, keys: readonly K[]): Pick<T, K> {
  // A missing value is turned into null because JSON leaves out undefined keys; a publication
  // without a preview file thus still sends preview_file.
  return Object.fromEntries(keys.map((key) => [key, row[key] ?? null])) as Pick<T, K>;
}

/** What a detail reply says of comments it does not carry. */
const NO_COMMENTS = { users_comment_user_id: null, users_comment_user_name: null, users_detail_comment_users_image: null, comments: [] };

async function store(c: Context<Env>, folder: string, name: string): Promise<string | undefined> {
  const file = fileField(c, name);
  // Undefined means nothing was uploaded under this field; callers rely on that with "??" to keep
  // the file name they already have.
  if (!file) return undefined;
  // Twelve random hex digits go in front, so two uploads of the same name are kept apart.
  // Characters outside the listed ones become underscores: "my plan.pdf" ends in "-my_plan.pdf". A
  // file without a name takes the name of its field.
  const stored = `${randomBytes(6).toString('hex')}-${(file.name || name).replace(/[^A-Za-z0-9._-]/g, '_')}`;
  // The key includes the folder, as the file route looks it up below /storage/, while the caller
  // gets the bare name to put in the item.
  c.get('state').uploads.set(`${folder}/${stored}`, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  return stored;
}

/**
 * Undefined covers both no file and a file that is not a picture; checkUpload asks for the field
 * again to tell the two apart.
 */
const picture = (c: Context<Env>) => {
  const file = fileField(c, 'image');
  return file && file.type.startsWith('image/') ? file : undefined;
};

const refuse = (c: Context<Env>, message: string, status: 403 | 404 | 422) => c.json({ success: false, message }, status);

/** The signed-in member and the Corvane a request names, or the reply that refuses it. */
function corvaneRequest(c: Context<Env>, id: string) {
  // The sign-in is checked before the Corvane, so a caller who is not signed in gets no hint
  // whether the id exists. Handlers have to test the result with instanceof Response before taking
  // it apart.
  const member = caller(c);
  if (!member) return unauthenticated(c);
  const state = c.get('state');
  const corvane = corvaneById(corvaneArea(state).corvanes, id);
  if (!corvane) return refuse(c, 'Corvane not found', 404);
  return { member, state, corvane };
}

// ---- Library documents ----

function documentRow(state: SandboxState, member: Member, d: LibraryDocument) {
  // The keys are picked in two runs so that device_id lands between them. The saved mark is that
  // of the member who asks, not of the creator, and documents flagged plainRow go out without
  // document_type_id.
  const by = owner(state, d.created_by);
  return {
    ...pick(d, ['type', 'typedata', 'id', 'name', 'corvane_id', 'slug']),
    device_id: by.device_id,
    ...pick(d, ['description', 'image', 'tags', 'url', 'created_by', 'date', 'created_at', 'status', 'category_name']),
    user_id: d.created_by,
    user_name: by.user_name,
    users_image: by.users_image,
    addtomyresource: savedMark(state, member.id, 'library', d.id),
    ...(d.plainRow ? {} : { document_type_id: d.document_type_id }),
  };
}

const libraryPath = (c: Context<Env>) => `${origin(c)}/storage/images/library/`;

/**
 * The fields a filter looks at, shared by documents and publications, so one function serves both
 * searches.
 */
interface Filterable {
  corvane_id: number;
  category_id: number;
  document_type_id: number;
  date: string;
  name: string;
}

/** The items of one Corvane that a filter's choices keep: category, type, year ("All" is any) and title words. */
function filtered<T extends Filterable>(c: Context<Env>, corvaneId: number, rows: readonly T[]): T[] {
  const category = field(c, 'category_id') ?? '';
  const type = field(c, 'document_type') ?? '';
  const year = field(c, 'year') ?? '';
  const words = (field(c, 'filter') ?? '').trim().toLowerCase();
  // Each choice left empty is skipped and the others must all hold. The year is compared with the
  // start of the date, so "2025" keeps "2025-03-01"; the title words are matched as one piece of
  // text without regard to case.
  return rows.filter(
    (row) =>
      row.corvane_id === corvaneId &&
      (category === '' || String(row.category_id) === category) &&
      (type === '' || String(row.document_type_id) === type) &&
      (year === '' || year === 'All' || row.date.startsWith(year)) &&
      (words === '' || row.name.toLowerCase().includes(words)),
  );
}

interface Named {
  id: number;
  name: string;
}

/**
 * The checks every upload passes: the Corvane, the item an edit names and its owner, the right to
 * create, the name, category, type, date and picture. Answers the refusal, or what was checked.
 */
function checkUpload<T extends { id: number; created_by: number }>(
  c: Context<Env>,
  member: Member,
  spec: { kind: string; editing: boolean; items: readonly T[]; editId: string | undefined; categories: readonly Named[]; types: readonly Named[]; extra?: [boolean, string][] },
) {
  const state = c.get('state');
  const corvane = corvaneById(corvaneArea(state).corvanes, field(c, 'corvane_id') ?? '');
  if (!corvane) return refuse(c, 'Corvane not found', 404);
  // Stays undefined when creating; the save functions later use that to tell whether to build a
  // new item or change one.
  const existing = spec.editing ? spec.items.find((item) => String(item.id) === spec.editId) : undefined;
  if (spec.editing && !existing) return refuse(c, `The ${spec.kind} is not found`, 404);
  // Editing depends on having created the item and creating depends on the right in the Corvane. A
  // member who is no longer a 'member' there can therefore still edit their own items.
  if (existing && existing.created_by !== member.id) return refuse(c, "You don't have permission to edit this", 403);
  if (!spec.editing && !rights(state, member, corvane.id).create) return refuse(c, `You don't have permission to create a ${spec.kind}`, 403);
  const name = field(c, 'name') ?? '';
  // Ids are compared as text; a field that was not sent is undefined and matches no entry.
  const category = spec.categories.find((x) => String(x.id) === field(c, 'category_id'));
  const type = spec.types.find((x) => String(x.id) === field(c, 'document_type'));
  const date = field(c, 'publication_date') ?? '';
  const image = picture(c);
  // The order decides which message is shown, since the first failing check wins. The extra checks
  // of a caller come after the type and before the date. A picture is required when creating; when
  // editing, none may be sent, but a file that is not a picture is refused by the last check. On
  // creation that same file already fails the check before it.
  const checks: [fails: boolean, message: string][] = [
    [name === '', 'The name field is required.'],
    [!category, 'Please select category'],
    [!type, 'Please select document type'],
    ...(spec.extra ?? []),
    [!/^\d{4}-\d{2}-\d{2}/.test(date), 'The publication date is not a valid date.'],
    [!spec.editing && !image, 'Please select an image'],
    [fileField(c, 'image') !== undefined && !image, 'The image must be a picture.'],
  ];
  const problem = checks.find(([fails]) => fails)?.[1];
  // A missing category or type always has a message from the list above, so the empty fallback is
  // not reached; testing them again here lets the compiler treat both as present afterwards.
  if (problem || !category || !type) return refuse(c, problem ?? '', 422);
  return { corvane, existing, name, category, type, date, image };
}

async function saveDocument(c: Context<Env>, member: Member) {
  const area = libraryArea(c.get('state'));
  const editing = field(c, 'library_state') === 'edit';
  const checked = checkUpload(c, member, {
    kind: 'library document',
    editing,
    items: area.documents,
    editId: field(c, 'library_id'),
    categories: DOCUMENT_CATEGORIES,
    types: DOCUMENT_TYPES,
  });
  // The refusal is already a finished reply and is passed on before anything has been stored or
  // numbered.
  if (checked instanceof Response) return checked;
  const { corvane, existing, name, category, type, date, image } = checked;
  // The "pages" field is asked first and "url" second; a blank "pages" counts as empty and lets
  // "url" through.
  const link = (field(c, 'pages') ?? '').trim() || (field(c, 'url') ?? '').trim();
  const hasFile = fileField(c, 'file') !== undefined;
  // A new document needs a file or a link. An edit may send neither and then keeps the type, the
  // data and the address it has.
  if (!editing && !hasFile && link === '') return refuse(c, 'Please choose a file or give a web link', 422);

  // For an edit this is the stored object itself, so the assignments below change it directly. For
  // a new document the id is taken here, after all checks, so refused requests use up no numbers.
  const document: LibraryDocument = existing ?? {
    id: area.nextId++,
    corvane_id: corvane.id,
    name,
    slug: '',
    type: 'Link',
    typedata: '',
    description: '',
    image: '',
    tags: '',
    url: '',
    category_id: category.id,
    category_name: category.name,
    document_type_id: type.id,
    created_by: member.id,
    date,
    created_at: now(),
    status: 1,
  };
  document.name = name;
  // Runs of other characters become one hyphen and a hyphen at either end is cut: "Annual Report
  // (2025)" turns into "annual-report-2025-" and then "annual-report-2025". A name without any a
  // to z or digit gives an empty slug.
  document.slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  document.description = field(c, 'description') ?? '';
  document.category_id = category.id;
  document.category_name = category.name;
  document.document_type_id = type.id;
  document.tags = field(c, 'tags') ?? '';
  document.date = date;
  // Without a new picture, possible when editing, the old name stays.
  if (image) document.image = (await store(c, 'images/library', 'image')) ?? document.image;
  const file = await store(c, 'images/library', 'file');
  // An uploaded file wins over a link sent with it. The type becomes 'PDF' whatever the file
  // holds, and resourceRow later relies on it to build a storage address from typedata.
  if (file) {
    document.type = 'PDF';
    document.typedata = file;
    document.url = file;
  } else if (link !== '') {
    // A document that holds a file keeps that file's name in typedata; the new link then changes
    // its url alone. For a document of type 'Link' both become the new link.
    if (document.type === 'Link') document.typedata = link;
    document.url = link;
  }
  // Added after the uploads have been awaited, so a list asked for meanwhile does not show a
  // half-filled document. An edited one is already in the list and keeps its place.
  if (!existing) area.documents.unshift(document);
  return c.json({
    success: true,
    message: editing ? 'Library document updated successfully' : 'Library document created successfully',
    data: { id: document.id },
  });
}

// ---- Publications ----

/** The first keys of every publication reply, and the run of dates and counts after them. */
const PUBLICATION_HEAD = ['id', 'corvane_id', 'payment_type', 'price', 'name', 'slug', 'description', 'image', 'type', 'file'] as const;
/**
 * "as const" keeps the exact key names in the type, which lets pick check them against Publication
 * and type its result.
 */
const PUBLICATION_DATES = ['created_by', 'date', 'created_at', 'pages', 'is_featured'] as const;

/**
 * The row of the page and the search. As with documents, the saved mark belongs to the member who
 * asks; publications flagged plainRow go out without tags.
 */
function publicationRow(state: SandboxState, member: Member, p: Publication) {
  const by = owner(state, p.created_by);
  return {
    ...pick(p, PUBLICATION_HEAD),
    device_id: by.device_id,
    ...pick(p, PUBLICATION_DATES),
    category_name: p.category_name,
    user_id: p.created_by,
    user_name: by.user_name,
    users_image: by.users_image,
    addtomyresource: savedMark(state, member.id, 'publication', p.id),
    document_type_id: p.document_type_id,
    ...(p.plainRow ? {} : { tags: p.tags }),
  };
}

/**
 * The detail reply has no saved mark, so it is the same for every member. The publication's type
 * is sent twice, as type and as document_name, and the comment keys are present but empty.
 */
function publicationRecord(state: SandboxState, p: Publication) {
  const by = owner(state, p.created_by);
  return {
    id: p.id,
    user_id: p.created_by,
    user_name: by.user_name,
    device_id: by.device_id,
    users_image: by.users_image,
    ...NO_COMMENTS,
    corvane_id: p.corvane_id,
    payment_type: p.payment_type,
    tags: p.tags,
    ...pick(p, ['price', 'name', 'slug', 'description', 'image', 'type', 'file', 'preview_file']),
    ...pick(p, PUBLICATION_DATES),
    category_name: p.category_name,
    document_name: p.type,
    publication_comments_id: null,
    parent_id: null,
    publication_comments_created_at: null,
    publication_comments_likes_id: null,
  };
}

async function savePublication(c: Context<Env>, member: Member) {
  const area = publicationArea(c.get('state'));
  const editing = field(c, 'publication_state') === 'edit';
  const pages = field(c, 'pages') ?? '';
  const payment = field(c, 'payment_type') ?? '';
  // The two extra checks make the page count a required run of digits and the payment exactly
  // "free" or "paid"; "" and "12a" both fail as page counts.
  const checked = checkUpload(c, member, {
    kind: 'publication',
    editing,
    items: area.publications,
    editId: field(c, 'publication_id'),
    categories: PUBLICATION_CATEGORIES,
    types: PUBLICATION_TYPES,
    extra: [
      [!/^\d+$/.test(pages), 'The pages must be a number.'],
      [payment !== 'free' && payment !== 'paid', 'The payment type is not valid.'],
    ],
  });
  if (checked instanceof Response) return checked;
  const { corvane, existing, name, category, type, date, image } = checked;

  // As with documents, an edit works on the stored object. The price and the featured mark start
  // at 0 and are not among the values set below, so an edit leaves them as they were.
  const publication: Publication = existing ?? {
    id: area.nextId++,
    corvane_id: corvane.id,
    name,
    slug: '',
    description: '',
    payment_type: payment,
    price: 0,
    image: '',
    file: '',
    type: type.name,
    document_type_id: type.id,
    category_id: category.id,
    category_name: category.name,
    created_by: member.id,
    date,
    created_at: now(),
    pages: 0,
    is_featured: 0,
    tags: '',
  };
  publication.name = name;
  publication.slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  publication.description = field(c, 'description') ?? '';
  publication.category_id = category.id;
  publication.category_name = category.name;
  publication.type = type.name;
  publication.document_type_id = type.id;
  // An editor that was given no tags sends "null": the publication keeps the tags it has.
  const tags = field(c, 'tags') ?? '';
  // An edit that sends empty tags does clear them; just the text "null" leaves them alone.
  if (!(existing && tags === 'null')) publication.tags = tags;
  // The extra check has already made sure of digits, so this gives a whole number: "120" becomes
  // 120.
  publication.pages = Number(pages);
  publication.payment_type = payment;
  publication.date = date;
  if (image) publication.image = (await store(c, 'images/publication', 'image')) ?? publication.image;
  // Each file is replaced on its own: a field without an upload gives undefined and the earlier
  // name stays, so an edit can change the preview without sending the publication again.
  publication.file = (await store(c, 'images/publication', 'file')) ?? publication.file;
  publication.preview_file = (await store(c, 'images/publication', 'preview_file')) ?? publication.preview_file;
  // Runs after the uploads are stored; a new publication goes to the front of the list, an edited
  // one does not move.
  if (!existing) area.publications.unshift(publication);
  return c.json({
    success: true,
    message: editing ? 'Publication updated successfully' : 'Publication created successfully',
    data: { id: publication.id },
  });
}

// ---- Resources ----

function resourceRow(state: SandboxState, c: Context<Env>, entry: ResourceEntry) {
  const storage = `${origin(c)}/storage/`;
  // An entry is not changed after it was saved, so the creation time also serves as the update
  // time.
  const base = { id: entry.id, user_id: entry.member_id, is_active: 1, created_at: entry.created_at, updated_at: entry.created_at, deleted_at: null };
  if (entry.type === 'library') {
    const d = libraryArea(state).documents.find((x) => x.id === entry.item_id);
    // An entry can point to an item that is not in the store; null lets the caller drop the row.
    if (!d) return null;
    // The original name depends on the document: for type 'PDF' it is the full storage address of
    // the stored file, otherwise typedata as it stands, which for a link is the link itself.
    return {
      ...base,
      name: d.url,
      original_name: d.type === 'PDF' ? `${storage}images/library/${d.typedata}` : d.typedata,
      title: d.name,
      image: `images/library/${d.image}`,
      type: 'library',
      type_id: d.id,
      type_user_id: d.created_by,
    };
  }
  const p = publicationArea(state).publications.find((x) => x.id === entry.item_id);
  if (!p) return null;
  return {
    ...base,
    name: p.file,
    original_name: `${storage}images/publication/${p.file}`,
    title: p.name,
    image: `images/publication/${p.image}`,
    type: 'publication',
    type_id: p.id,
    type_user_id: p.created_by,
  };
}

export function libraryRoutes() {
  const app = new Hono<Env>();

  app.get('/api/library/:id', (c) => {
    const asked = corvaneRequest(c, c.req.param('id'));
    if (asked instanceof Response) return asked;
    const { member, state, corvane } = asked;
    const can = rights(state, member, corvane.id);
    // The rows are narrowed to the Corvane before paging, so the page totals count its documents
    // alone.
    const rows = libraryArea(state).documents.filter((d) => d.corvane_id === corvane.id).map((d) => documentRow(state, member, d));
    return c.json({
      success: true,
      data: {
        libraryCorvaneRecord: pageOf(rows, pageNumber(c), DOCUMENTS_PER_PAGE, `${origin(c)}/api/library/${corvane.id}`),
        libraryCorvaneAdmin: [],
        libraryCorvanePublicationCategory: PUBLICATION_CATEGORIES,
        libraryCorvaneDocumentCategory: DOCUMENT_CATEGORIES,
        memberStatusDisplay: can.create ? 1 : 0,
        memberStatus: joinStateOf(state, member.id, corvane.id) ?? 'none',
        path: libraryPath(c),
        permission: { search_library_document: can.search, create_library_document: can.create },
      },
      message: 'Library',
    });
  });

  app.get('/api/libraryDocumentTypeAndCategory/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    if (!corvaneById(corvaneArea(c.get('state')).corvanes, c.req.param('id'))) return refuse(c, 'Corvane not found', 404);
    // The key names mislead: LibraryCategory carries the document categories, while
    // documentCategory carries the document types.
    return c.json({ success: true, data: { LibraryCategory: DOCUMENT_CATEGORIES, documentCategory: DOCUMENT_TYPES }, message: 'Categories' });
  });

  app.post('/api/createdocument', (c) => {
    const member = caller(c);
    return member ? saveDocument(c, member) : unauthenticated(c);
  });

  app.post('/api/searchlibrarydocument', (c) => {
    const asked = corvaneRequest(c, field(c, 'corvane_id') ?? '');
    if (asked instanceof Response) return asked;
    const { member, state, corvane } = asked;
    // Adds the name of the type to the usual row, or null when the type is not in the list. It is
    // added for plainRow documents too, although their rows lack the type's id.
    const rows = filtered(c, corvane.id, libraryArea(state).documents).map((d) => ({
      ...documentRow(state, member, d),
      document_type_name: DOCUMENT_TYPES.find((x) => x.id === d.document_type_id)?.name ?? null,
    }));
    return c.json({
      success: true,
      data: {
        libraryCorvaneRecord: pageOf(rows, pageNumber(c), DOCUMENTS_PER_PAGE, libraryPath(c)),
        libraryCorvaneAdmin: [],
        libraryCorvanePublicationCategory: PUBLICATION_CATEGORIES,
        libraryCorvaneDocumentCategory: DOCUMENT_CATEGORIES,
        libraryCorvaneMemberStatus: joinStateOf(state, member.id, corvane.id) ?? 'none',
        libraryCorvanememberStatusDisplay: 1,
      },
      message: 'Library search',
    });
  });

  app.get('/api/librarydetail/:corvane/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    // Both parts of the path must fit: a document asked for under another Corvane's id is answered
    // as not found.
    const d = libraryArea(state).documents.find((x) => String(x.id) === c.req.param('id') && String(x.corvane_id) === c.req.param('corvane'));
    if (!d) return refuse(c, 'Document not found', 404);
    const by = owner(state, d.created_by);
    return c.json({
      success: true,
      data: {
        libraryRecord: {
          id: d.id,
          user_id: d.created_by,
          user_name: by.user_name,
          device_id: by.device_id,
          users_image: by.users_image,
          ...NO_COMMENTS,
          ...pick(d, ['corvane_id', 'url', 'tags', 'name', 'slug', 'description', 'image', 'created_by', 'date', 'created_at', 'category_name']),
          document_name: DOCUMENT_TYPES.find((x) => x.id === d.document_type_id)?.name ?? null,
          library_comments_id: null,
          parent_id: null,
          library_comments_created_at: null,
          library_comments_likes_id: null,
        },
        libraryLikeCount: [],
        libraryCommentCount: 0,
      },
      message: 'Library detail',
    });
  });

  app.get('/api/publication/:id', (c) => {
    const asked = corvaneRequest(c, c.req.param('id'));
    if (asked instanceof Response) return asked;
    const { member, state, corvane } = asked;
    // The edit and delete flags follow the right to create and speak for the Corvane as a whole.
    // Whether a certain publication may be changed is decided by its creator when it is saved or
    // deleted.
    const can = rights(state, member, corvane.id);
    const rows = publicationArea(state).publications.filter((p) => p.corvane_id === corvane.id).map((p) => publicationRow(state, member, p));
    return c.json({
      success: true,
      data: {
        publication: pageOf(rows, pageNumber(c), PUBLICATIONS_PER_PAGE, `${origin(c)}/api/publication/${corvane.id}`),
        documentCategory: PUBLICATION_TYPES,
        publicationCategory: PUBLICATION_CATEGORIES,
        corvaneName: corvane.name.trim(),
        corvaneId: true,
        permission: {
          'search-publications': can.search,
          'create-publications': can.create,
          'edit-publications': can.create,
          'delete-publications': can.create,
          'create-innovation': false,
        },
      },
      message: 'Publications',
    });
  });

  app.get('/api/publicationDocumentTypeAndCategory/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    if (!corvaneById(corvaneArea(c.get('state')).corvanes, c.req.param('id'))) return refuse(c, 'Corvane not found', 404);
    return c.json({
      success: true,
      data: { publicationCategory: PUBLICATION_CATEGORIES, documentCategory: PUBLICATION_TYPES, years: ['2026', '2025', '2024'] },
      message: 'Categories',
    });
  });

  app.post('/api/createpublication', (c) => {
    const member = caller(c);
    return member ? savePublication(c, member) : unauthenticated(c);
  });

  app.post('/api/searchpublication', (c) => {
    const asked = corvaneRequest(c, field(c, 'corvane_id') ?? '');
    if (asked instanceof Response) return asked;
    const { member, state, corvane } = asked;
    // Builds the same row as the page and then takes out device_id, document_type_id and tags, so
    // a change to publicationRow also shows in the search.
    const rows = filtered(c, corvane.id, publicationArea(state).publications).map((p) => {
      const { device_id: _device, document_type_id: _type, tags: _tags, ...row } = publicationRow(state, member, p);
      return row;
    });
    return c.json({
      success: true,
      data: {
        publication: pageOf(rows, pageNumber(c), PUBLICATIONS_PER_PAGE, `${origin(c)}/api/searchpublication`),
        documentCategory: PUBLICATION_TYPES,
        publicationCategory: PUBLICATION_CATEGORIES,
        corvaneName: corvane.name.trim(),
      },
      message: 'Publication search',
    });
  });

  // The web site's shared links name a publication by its id or its slug; no sign-in is needed.
  app.get('/api/publicpublication/:key', (c) => {
    const state = c.get('state');
    const key = c.req.param('key');
    // Id and slug are tested together in one pass, so the first publication in the list that fits
    // either way is the one sent.
    const p = publicationArea(state).publications.find((x) => String(x.id) === key || x.slug === key);
    if (!p) return refuse(c, 'Publication not found', 404);
    const corvane = corvaneById(corvaneArea(state).corvanes, p.corvane_id);
    const by = owner(state, p.created_by);
    // If the Corvane cannot be found, its name and logo are null and its list is empty, and the
    // publication is still sent. No saved mark is included, since there may be no member to ask it
    // for.
    return c.json({
      success: true,
      data: {
        publicationCreatedDate: p.date,
        CorvaneName: corvane?.name.trim() ?? null,
        CorvaneLogo: corvane?.main_image ?? null,
        websiteLogo: 'images/logo.png',
        corvanesData: corvane ? [{ id: corvane.id, name: corvane.name.trim(), image: corvane.main_image, banner: corvane.main_image, membercount: corvane.count }] : [],
        corvane_id: p.corvane_id,
        publication: {
          ...pick(p, PUBLICATION_HEAD),
          ...pick(p, PUBLICATION_DATES),
          user_id: p.created_by,
          user_name: by.user_name,
          users_image: by.users_image,
          category_name: p.category_name,
          category_id: p.category_id,
        },
        publication_name_value: p.name,
      },
      message: 'Publication',
    });
  });

  app.get('/api/publicationdetail/:corvane/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    const p = publicationArea(state).publications.find((x) => String(x.id) === c.req.param('id') && String(x.corvane_id) === c.req.param('corvane'));
    if (!p) return refuse(c, 'Publication not found', 404);
    return c.json({ success: true, data: { publicationRecord: publicationRecord(state, p), publicationLikeCount: [] }, message: 'Publication detail' });
  });

  app.get('/api/mylibrary', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // Entries are added at the end, so reversing shows the latest saved first; filter has made a
    // new array by then, so the stored order is untouched. Rows that came back null are removed
    // before paging, which keeps the page sizes and totals right.
    const rows = resourceArea(state)
      .entries.filter((e) => e.member_id === member.id)
      .reverse()
      .map((e) => resourceRow(state, c, e))
      .filter((row) => row !== null);
    return c.json({ success: true, data: { myResources: pageOf(rows, pageNumber(c), 10, `${origin(c)}/api/mylibrary`) }, message: 'My resources' });
  });

  app.post('/api/addtomylibrary', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const type = field(c, 'type');
    // A missing id becomes NaN, which equals no number, so it ends in the 404 below.
    const id = Number(field(c, 'id'));
    if (type !== 'library' && type !== 'publication') return refuse(c, 'Unknown resource type', 422);
    // Checked before the action is looked at, so both adding and removing need an item that is in
    // the store.
    const exists =
      type === 'library' ? libraryArea(state).documents.some((d) => d.id === id) : publicationArea(state).publications.some((p) => p.id === id);
    if (!exists) return refuse(c, type === 'library' ? 'Document not found' : 'Publication not found', 404);
    const area = resourceArea(state);
    const at = area.entries.findIndex((e) => e.member_id === member.id && e.type === type && e.item_id === id);
    const action = field(c, 'librarydata');
    if (action === 'add') {
      // Adding an item a second time succeeds but keeps the first entry with its id and date, so a
      // member has at most one entry per item made here.
      if (at < 0) area.entries.push({ id: area.nextId++, member_id: member.id, type, item_id: id, created_at: now() });
      return c.json({ success: true, message: 'Added to your resources' });
    }
    if (action === 'remove') {
      // Removing is stricter than adding: a second removal is answered with 404.
      if (at < 0) return refuse(c, 'This is not among your resources', 404);
      area.entries.splice(at, 1);
      return c.json({ success: true, message: 'Removed from your resources' });
    }
    return refuse(c, 'Unknown resource action', 422);
  });

  app.post('/api/delete_resource', (c, next) => {
    const type = field(c, 'type');
    // Other types are handed to the next handler on this path, before the sign-in is looked at and
    // before anything is changed.
    if (type !== 'librarydocument' && type !== 'publication') return next();
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const id = Number(field(c, 'id'));
    // The type is narrowed to the two fields needed, so one path serves both kinds. This is the
    // stored array and not a copy, which is why the splice below really deletes the item.
    const rows: { id: number; created_by: number }[] = type === 'librarydocument' ? libraryArea(state).documents : publicationArea(state).publications;
    const at = rows.findIndex((r) => r.id === id);
    if (at < 0) return refuse(c, type === 'librarydocument' ? 'Document not found' : 'Publication not found', 404);
    // The member comes from the token, not from the "user_id" the request names.
    if (rows[at].created_by !== member.id) return refuse(c, 'You can only delete what you created', 403);
    rows.splice(at, 1);
    const area = resourceArea(state);
    // The request says 'librarydocument' where saved entries say 'library'; without this step the
    // filter below would match no saved document.
    const kind = type === 'librarydocument' ? 'library' : 'publication';
    // The deleted item also leaves the resources of every member who saved it, not just those of
    // its creator. The type is compared too, so a publication with the same id stays saved when a
    // document goes.
    area.entries = area.entries.filter((e) => !(e.type === kind && e.item_id === id));
    return c.json({ success: true, message: type === 'librarydocument' ? 'Library document deleted successfully' : 'Publication deleted successfully' });
  });

  return app;
}
