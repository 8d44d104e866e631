// Corvane About pages: the read and the editor's update.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { corvaneById, type Corvane } from '../fixtures/corvanes';
import { seedAbouts, type AboutSeed } from '../fixtures/about';
import { corvaneArea } from './corvanes';
import { planJson, shopArea } from './shop';

/**
 * Joins the entries of a list field into one text. An entry may hold commas of its own, so a plain
 * comma could not separate them.
 */
export const LIST_SEPARATOR = '@##@';
const PURPOSE_FOLDER = 'images/corvaine_purpose/thumbnails/';
const FURTHER_FOLDER = 'images/corvaine_further/thumbnails/';

/**
 * The seed's fields plus what an update adds. One such record is kept for each Corvane and changed
 * in place.
 */
interface AboutState extends AboutSeed {
  updated_at: string;
  /** Video addresses the editor sent in place of pictures. */
  url?: string;
  urlFurther?: string;
}

const SEEDED_AT = '2025-03-01T10:00:00.000000Z';

/** A short About made from the Corvane's own row. */
function fromRow(row: Corvane): AboutSeed {
  // Only the first facts entry counts. A Corvane without one starts with empty lists for its host
  // and secretariat.
  const about = row.about[0];
  return {
    description: `<p>${row.name.trim()} is a Corvane of the platform.</p>`,
    further_details: '',
    principal: about ? [about.principal_host] : [],
    secretariat: about ? [about.secretriat] : [],
    typeOfMembers: [],
    contact: [],
    keywords: [],
  };
}

function aboutArea(state: SandboxState) {
  // Each seed is copied into a new record, so setting a field later leaves the seed object alone.
  // The lists inside are still shared, which is why an update replaces a list and does not push to
  // it.
  return state.area('about', () => new Map<number, AboutState>([...seedAbouts()].map(([id, seed]) => [id, { ...seed, updated_at: SEEDED_AT }])));
}

/**
 * Finds the About of a Corvane, or makes one from its row and stores it. A plain read can
 * therefore add an entry, and later reads and updates work on that same record.
 */
function aboutOf(state: SandboxState, row: Corvane): AboutState {
  const area = aboutArea(state);
  let about = area.get(row.id);
  if (!about) {
    about = { ...fromRow(row), updated_at: SEEDED_AT };
    area.set(row.id, about);
  }
  // This is the stored object itself, not a copy: what the update route assigns to it is what the
  // next read shows.
  return about;
}

/** Only a Corvane's admins edit its About. */
function mayEdit(member: Member, corvaneId: number): boolean {
  // The role must belong to this very Corvane; being an admin of another one gives no right here.
  return member.roles.some((r) => r.corvane_id === corvaneId && r.role_name === 'Admin');
}

/**
 * Numbers the entries from 1 in the field `name`: ["a", "b"] becomes name 1 with "a" and name 2
 * with "b".
 */
const entries = (values: readonly string[]) => values.map((value, i) => ({ name: i + 1, value }));

/**
 * Builds the page's data from the stored About, the Corvane's row and its shop plans. Each list
 * goes out twice, as numbered entries and as one joined text. Year and location fall back to the
 * row only when absent: an empty text saved by the editor is not replaced, because `??` passes
 * over null and undefined alone.
 */
function aboutJson(state: SandboxState, row: Corvane, member: Member) {
  const about = aboutOf(state, row);
  const facts = row.about[0];
  // A Corvane without a shop has no plans and gets an empty membership list.
  const plans = shopArea(state).shops.get(row.id) ?? [];
  return {
    principalArray: entries(about.principal),
    secretriatArray: entries(about.secretariat),
    typeOfMembersArray: entries(about.typeOfMembers),
    contactusArray: entries(about.contact),
    keywordsArray: entries(about.keywords),
    aboutCorvane: {
      id: row.id,
      name: row.name,
      description: about.description,
      image: row.main_image,
      created_by: 1,
      status: 1,
      created_at: SEEDED_AT,
      updated_at: about.updated_at,
      deleted_at: null,
      country_id: row.country_id,
      logo: null,
      privacy: row.type === 'public' ? 0 : 1,
      banner: row.banners?.[0] ?? null,
      category_id: '2',
      language: 'English',
      oprated_by: null,
      city: null,
      region: row.country_name,
      location_type: 'physical',
      privacy_policy: null,
      type: row.type,
      main_image: row.main_image,
      address: null,
      slug: row.slug,
      corvane_order: null,
      expected_members: null,
      founded_year: about.founded_year ?? facts?.founded_year ?? null,
      location: about.location ?? facts?.location ?? null,
      principal_host: about.principal.join(', '),
      secretriat: about.secretariat.join(', '),
      type_of_members: about.typeOfMembers.join(', '),
      contact_us: about.contact.join(', '),
      keywords: about.keywords.join(','),
      purpose_img: about.purpose_img ?? null,
      further_details: about.further_details,
      further_img: about.further_img ?? null,
      keywordsseparetedbycomma: entries(about.keywords),
    },
    aboutMemberships: plans.map((p, i) => {
      // Takes two fields out of the shop's plan record and sends the rest; the underscored names
      // exist only to leave them out.
      const { no_image: _n, apple_price_id: _a, ...plan } = planJson(p, i);
      return plan;
    }),
    // The service sends every right of the member here; the About page reads one of them.
    permission: { 'edit-about-corvanes': mayEdit(member, row.id), 'create-post': row.createPost },
  };
}

/** One list field of the update: its entries joined with "@##@"; an empty text is an empty list. */
export function splitList(text: string | undefined): string[] {
  return text ? text.split(LIST_SEPARATOR) : [];
}

/**
 * Stores the bytes under folder and name together but returns the name alone, which is what the
 * About record keeps. A caller has to pass the folder with its closing slash.
 */
async function storePicture(state: SandboxState, file: File, folder: string): Promise<string> {
  // The extension comes from the media type, not from the sent file name: "image/png" gives "png",
  // "image/jpeg" gives "jpg", and a type without a second part falls back to "jpg".
  const extension = (file.type.split('/')[1] ?? 'jpeg').replace('jpeg', 'jpg');
  // Six random bytes make twelve hex digits, so a new picture gets its own name and does not take
  // the place of an earlier one.
  const name = `${randomBytes(6).toString('hex')}.${extension}`;
  state.uploads.set(folder + name, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
  return name;
}

export function aboutRoutes() {
  const app = new Hono<Env>();

  app.get('/api/about/:id', (c) => {
    const member = caller(c);
    // Any logged-in member may read an About; whether they may also edit it is told by the
    // `permission` part of the reply.
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    return c.json({ success: true, data: aboutJson(state, row, member), message: 'About' });
  });

  app.post('/api/updateaboutcorvane/:id', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // Comes after the lookup because the right is checked against the id of the row that was
    // found.
    if (!mayEdit(member, row.id)) return c.json({ success: false, message: "You don't have permission to edit this" }, 403);
    // Both pictures are checked before anything is written, so a good first picture with a bad
    // second one leaves the About and the stored files untouched.
    for (const name of ['purposeImg', 'furtherImg']) {
      const file = fileField(c, name);
      if (file && !file.type.startsWith('image/')) return c.json({ success: false, message: 'The picture must be an image.' }, 422);
    }
    const about = aboutOf(state, row);
    // From here on every text and list is overwritten: a field missing from the form is stored as
    // empty, so a request has to send all of them and not only the changed ones.
    about.founded_year = field(c, 'foundedYear') ?? '';
    about.location = field(c, 'location') ?? '';
    about.principal = splitList(field(c, 'principalHost[]'));
    about.secretariat = splitList(field(c, 'Secretariat[]'));
    about.typeOfMembers = splitList(field(c, 'typeOfMembers[]'));
    about.keywords = splitList(field(c, 'keywords[]'));
    about.contact = splitList(field(c, 'contactUs[]'));
    about.description = field(c, 'description') ?? '';
    about.further_details = field(c, 'furtherDescription') ?? '';
    about.url = field(c, 'url') ?? '';
    about.urlFurther = field(c, 'urlFurther') ?? '';
    const purpose = fileField(c, 'purposeImg');
    // Pictures differ from the texts: without a new file the stored name stays.
    if (purpose) about.purpose_img = await storePicture(state, purpose, PURPOSE_FOLDER);
    const further = fileField(c, 'furtherImg');
    if (further) about.further_img = await storePicture(state, further, FURTHER_FOLDER);
    // Only an update moves this time; until then the record carries the fixed seed date.
    about.updated_at = new Date().toISOString();
    // The Corvane page's facts panel shows the same data.
    row.about = [
      { location: about.location, principal_host: about.principal.join(', '), secretriat: about.secretariat.join(', '), founded_year: about.founded_year },
    ];
    return c.json({ success: true, message: 'About updated successfully' });
  });

  return app;
}
