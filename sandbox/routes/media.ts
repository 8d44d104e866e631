// A Corvane's videos, photo albums and their photos, its gallery with uploads, the member's wall
// gallery, and a Corvane's press articles with their editor and filter; the photo service's
// static image host that serves the album pictures.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { Hono, type Context } from 'hono';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { Member } from '../fixtures/members';
import { corvaneById, type Corvane } from '../fixtures/corvanes';
import { pageOf } from '../paging';
import { youTubeIdOf } from '../../src/ui/html';
import { corvaneArea } from './corvanes';
import { author } from './wall';
import { DOCUMENT_CATEGORIES } from '../fixtures/library';
import { pressArea, type PressArticle } from '../fixtures/press';
import { slugOf } from '../fixtures/text';
import type { SandboxState } from '../state';
import {
  GALLERY_FOLDER,
  PER_PAGE,
  PHOTO_SERVER,
  albumPhotos,
  allPhotos,
  makeAlbum,
  mediaArea,
  type PhotoAlbum,
  type Video,
} from '../fixtures/media';

/** A Corvane's admins add its videos, albums and press articles. */
export function isCorvaneAdmin(member: Member, corvaneId: number): boolean {
  // The role must belong to this very Corvane: a member who is Admin of Corvane 3 gets false for
  // Corvane 4.
  return member.roles.some((r) => r.corvane_id === corvaneId && r.role_name === 'Admin');
}

/**
 * A request without "page" gets the first page; any other text goes through Number as it stands,
 * so the range is left to pageOf.
 */
export const pageParam = (c: Context<Env>) => Number(c.req.query('page') ?? '1');

/** The Corvane named by the path's "id", or undefined. */
export function corvaneOf(c: Context<Env>, id = c.req.param('id')): Corvane | undefined {
  // The default also applies when a caller passes undefined, so a missing body field falls back to
  // the path's "id"; on a route without one the result is undefined.
  return id === undefined ? undefined : corvaneById(corvaneArea(c.get('state')).corvanes, id.trim());
}

/**
 * The signed-in member and the Corvane a request names (by the path's "id", or by a body field),
 * or the reply that refuses it; `admins` lets only the Corvane's admins through.
 */
function memberAndCorvane(c: Context<Env>, id: string | undefined, admins?: string): { member: Member; row: Corvane } | Response {
  // The checks run in a fixed order: sign-in, then the Corvane's existence, then the admin role.
  // The role check needs row.id, so it cannot come earlier. Handlers tell a refusal from a result
  // with instanceof Response and return it unchanged.
  const member = caller(c);
  if (!member) return unauthenticated(c);
  const row = corvaneOf(c, id);
  if (!row) return notFound(c, 'Corvane');
  // The text in admins does two jobs: its presence switches the role check on, and it is the
  // message of the refusal. Leaving it out opens the route to every signed-in member.
  if (admins !== undefined && !isCorvaneAdmin(member, row.id)) return refused(c, admins);
  return { member, row };
}

/**
 * The three refusals share one body shape and differ in status: 404 for a missing row, 403 for a
 * lack of rights, 422 for input that cannot be used.
 */
export const notFound = (c: Context<Env>, what: string) => c.json({ success: false, message: `${what} not found` }, 404);
export const refused = (c: Context<Env>, message = "You don't have permission to do this") => c.json({ success: false, message }, 403);
export const invalid = (c: Context<Env>, message: string) => c.json({ success: false, message }, 422);

/** An http(s) address, or undefined. */
function webAddress(address: string): URL | undefined {
  // The URL constructor throws on empty or relative text, so the catch turns such input into
  // undefined and callers need only one test.
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The video id of a YouTube or Vimeo address, as the service keeps it; undefined when it names none. */
export function videoIdOf(address: string, type: 'youtube' | 'vimeo'): string | undefined {
  // For YouTube, webAddress only acts as a gate on the scheme; the id itself is read by
  // youTubeIdOf from the text as it was sent.
  if (type === 'youtube') return webAddress(address) ? youTubeIdOf(address) : undefined;
  const url = webAddress(address);
  if (!url || !/^(?:www\.|player\.)?vimeo\.com$/i.test(url.hostname)) return undefined;
  // The path "/video/12345" and the path "/12345/" both give "12345", while "/channels/12345"
  // gives undefined. A query string does not matter, because pathname leaves it out.
  return /^\/(?:video\/)?(\d+)\/?$/.exec(url.pathname)?.[1];
}

/** The photoset id of a photo-service album address (".../photos/<owner>/albums/<id>"). */
export function photosetIdOf(address: string): string | undefined {
  const url = webAddress(address);
  // Subdomains pass because the name may follow a dot, but a longer name that just ends in the
  // same letters does not.
  if (!url || !/(^|\.)flickr\.com$/i.test(url.hostname)) return undefined;
  // "/photos/anna/albums/7215/" gives "7215", and "sets" works in place of "albums". Further path
  // segments after the number make the match fail.
  return /^\/photos\/[^/]+\/(?:albums|sets)\/(\d+)\/?$/.exec(url.pathname)?.[1];
}

/**
 * toISOString ends in three fraction digits and "Z"; the replacement pads them to six, so
 * "10:20:30.123Z" becomes "10:20:30.123000Z".
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

/** Every album value goes out as text, as the service sends it. */
function albumJson(a: PhotoAlbum) {
  // The album's photos stay out of this reply; a client fetches them page by page from the photos
  // route, using photosetId.
  return {
    id: String(a.id),
    corvane_id: String(a.corvane_id),
    photosetId: a.photosetId,
    farm: a.farm,
    server: a.server,
    primary: a.primary,
    secret: a.secret,
    title: a.title,
    created_by: String(a.created_by),
  };
}

/** Drawn pictures that the photo host serves for the seeded and added photos, in turn. */
const PHOTO_PICTURES = ['photo1.jpg', 'photo2.jpg', 'photo3.jpg', 'photo4.jpg', 'photo5.jpg', 'photo6.jpg'];
/**
 * The trailing slash matters: without it, resolving "photo1.jpg" against this URL would replace
 * the last folder name instead of looking inside it.
 */
const PHOTO_HOST_DIR = new URL('../files/photo-host/', import.meta.url);

/** Photos that an added album holds: the photo service would list them; here they are made up. */
function madePhotos(albumId: number, corvaneId: number, by: number, photosetId: string) {
  // The number of titles sets the number of photos, so each added album holds seven.
  const titles = ['Arrivals', 'The first talk', 'Questions from the floor', 'A walk around', 'Lunch outside', 'Group photo', 'Packing up'];
  // A photo id is the last six characters of the photoset id plus a five-digit counter: photoset
  // "72157601234567" gives "23456700001" for the first photo. The secret is ten random hex digits,
  // and the slice keeps just the day of the timestamp.
  return albumPhotos(
    albumId,
    corvaneId,
    by,
    now().slice(0, 10),
    titles.map((title, i) => [`${photosetId.slice(-6)}${String(i + 1).padStart(5, '0')}`, randomBytes(5).toString('hex'), title]),
  );
}

/**
 * Deletes a video or an album for a member the caller has already authenticated. The type field
 * picks one of the two lists, and the remaining steps are shared apart from the album's extra
 * check.
 */
function deleteResource(c: Context<Env>, member: Member) {
  const area = mediaArea(c.get('state'));
  const type = field(c, 'type');
  // A missing field becomes NaN, which equals no stored id, so the request ends as "not found"
  // further down.
  const id = Number(field(c, 'id'));
  const corvaneId = Number(field(c, 'corvane_id'));
  const list: (Video | PhotoAlbum)[] | undefined = type === 'youtubevideo' ? area.videos : type === 'flickralbum' ? area.albums : undefined;
  if (!list) return invalid(c, 'Unknown type');
  const at = list.findIndex((row) => row.id === id && row.corvane_id === corvaneId);
  if (at < 0) return notFound(c, type === 'youtubevideo' ? 'Video' : 'Album');
  const row = list[at];
  // An album must also be named by its photoset id, so a request whose id and photoset disagree
  // deletes nothing.
  if (type === 'flickralbum' && (row as PhotoAlbum).photosetId !== field(c, 'data_name_id')) return invalid(c, 'The album does not match');
  // Only the member who added the row may delete it; the admin role is not consulted here, unlike
  // for press articles.
  if (row.created_by !== member.id) return refused(c, "You don't have permission to delete this");
  // The splice changes the state's own array, so the lists served afterwards no longer hold the
  // row.
  list.splice(at, 1);
  return c.json({ success: true, message: type === 'youtubevideo' ? 'Video deleted successfully' : 'Album deleted successfully' });
}

const NEWS_FOLDER = 'images/news/thumbnails';
/** Articles a page of the press list and of the press search. */
export const PRESS_PER_PAGE = 10;

/** An author with the profile details the press replies carry. */
function pressAuthor(m: Member | undefined) {
  const row = author(m);
  // Without a member there are no profile details to add, so whatever author returned goes out
  // unchanged.
  if (!row || !m) return row;
  return {
    ...row,
    details: {
      user_id: m.id,
      country_id: m.country_id ?? null,
      city_id: m.city_id ?? null,
      description: m.description ?? null,
      image: m.image ?? null,
      phone: m.phone ?? null,
      designation: m.designation ?? null,
      organization: m.organization ?? null,
      twitter: m.twitter ?? null,
      linkedin: m.linkedin ?? null,
      facebook: m.facebook ?? null,
      intrests_area: m.intrests_area ?? null,
    },
  };
}

function articleJson(state: SandboxState, a: PressArticle) {
  // An id that matches no entry in DOCUMENT_CATEGORIES gives undefined here, and the reply then
  // carries a null category.
  const category = DOCUMENT_CATEGORIES.find((x) => x.id === a.category_id);
  // kind is taken out of the reply; it serves the filter of the press search.
  const { kind: _kind, ...row } = a;
  return {
    ...row,
    deleted_at: null,
    user: pressAuthor(state.member(a.created_by)),
    category: category
      ? { id: category.id, name: category.name, slug: category.name.toLowerCase(), image: null, created_by: null, status: 1, created_at: null, updated_at: null, deleted_at: null }
      : null,
    comments: [],
    likes: [],
    all_comments: [],
  };
}

/**
 * This pattern is open at the end, so a full "2024-05-01 09:30:00" passes as a day too, whereas
 * CLOCK accepts nothing beyond hours and minutes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/;
const CLOCK = /^\d{2}:\d{2}$/;

/** A new article's date, or an edited one's: the day with the time, or the text as sent when no time of day came with it. */
function startDateOf(day: string | undefined, time: string | undefined): string | undefined {
  if (!day || !DAY.test(day)) return undefined;
  // "2024-05-01" with "09:30" becomes "2024-05-01 09:30:00". The slice drops a time already
  // present in the day, so the separate time field wins.
  return time && CLOCK.test(time) ? `${day.slice(0, 10)} ${time}:00` : day;
}

/**
 * Keeps the uploaded picture in the state's uploads and returns its bare file name, without the
 * folder. Undefined means that no file came or that its extension is not a listed picture type;
 * nothing is stored then.
 */
async function storeNewsPicture(c: Context<Env>): Promise<string | undefined> {
  const file = fileField(c, 'image');
  if (!file || !/\.(jpe?g|png|gif|webp)$/i.test(file.name)) return undefined;
  // Twelve random hex digits keep two uploads of the same name apart. Characters outside the
  // listed set, slashes included, become underscores, so "my photo.jpg" ends in "my_photo.jpg" and
  // stays one path segment.
  const name = `${randomBytes(6).toString('hex')}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  c.get('state').uploads.set(`${NEWS_FOLDER}/${name}`, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
  return name;
}

export function mediaRoutes() {
  const app = new Hono<Env>();

  app.get('/api/news/:id', (c) => {
    // Any signed-in member may read the list; being an admin only changes the permission flag in
    // the reply.
    const found = memberAndCorvane(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { member, row } = found;
    const state = c.get('state');
    const articles = pressArea(state).articles.filter((a) => a.corvane_id === row.id).map((a) => articleJson(state, a));
    const path = `${new URL(c.req.url).origin}/api/news/${row.id}`;
    return c.json({
      success: true,
      data: { newsCorvaneRecord: pageOf(articles, pageParam(c), PRESS_PER_PAGE, path), permission: { 'create-news-media': isCorvaneAdmin(member, row.id) } },
      message: 'News',
    });
  });

  app.post('/api/createnews', async (c) => {
    // The member comes from the token; a request naming another member is refused.
    const found = memberAndCorvane(c, field(c, 'corvane_id'), "You don't have permission to add press articles");
    if (found instanceof Response) return found;
    const { member, row } = found;
    if (field(c, 'user_id') !== String(member.id)) return refused(c, "You don't have permission to add press articles");
    const area = pressArea(c.get('state'));
    const editing = field(c, 'news_purpose') === 'edit';
    // The search is limited to the Corvane whose admin role was just checked, so an admin cannot
    // edit another Corvane's article by sending its id.
    const article = editing ? area.articles.find((a) => String(a.id) === field(c, 'id') && a.corvane_id === row.id) : undefined;
    if (editing && !article) return notFound(c, 'Article');
    const name = field(c, 'name') ?? '';
    if (name.trim() === '') return invalid(c, 'Name cannot be empty');
    const categoryField = field(c, 'category_id');
    // On an edit the text "null" keeps the stored category. On a new article it matches no
    // category id and is refused below.
    const category = categoryField === 'null' && article ? article.category_id : DOCUMENT_CATEGORIES.find((x) => String(x.id) === categoryField)?.id;
    if (category === undefined) return invalid(c, 'Please select category');
    const startDate = startDateOf(field(c, 'start_date'), field(c, 'start_time'));
    if (!startDate) return invalid(c, 'Please select date');
    // The picture is stored after the other fields have passed, so a request refused for its name,
    // category or date leaves no file behind.
    const picture = await storeNewsPicture(c);
    // An edit may come without a picture and then keeps its present one; a new article must have
    // one.
    if (!article && !picture) return invalid(c, 'Please select image');
    const now = new Date().toISOString().replace('Z', '000Z');
    // These fields are written the same way by an edit and by a creation. The slug is derived from
    // the name each time, so renaming an article changes its slug.
    const values = { name, slug: slugOf(name), description: field(c, 'description') ?? '', category_id: category, start_date: startDate, updated_at: now };
    if (article) {
      // The assignment changes the stored object in place; its id, creator, creation time and
      // status stay as they were.
      Object.assign(article, values, picture ? { image: picture } : {});
      return c.json({ success: true, message: 'News updated successfully' });
    }
    // New articles go to the front, so the list reads newest first. The picture is certain to be
    // set here, because a creation without one has already returned.
    area.articles.unshift({ id: area.nextId++, corvane_id: row.id, image: picture!, created_by: member.id, status: 1, created_at: now, kind: 'Articles', ...values });
    return c.json({ success: true, message: 'News created successfully' });
  });

  app.post('/api/delete_resource', (c, next) => {
    // Only press articles are handled here; a request with another type passes on to the next
    // handler matching this path.
    if (field(c, 'type') !== 'news') return next();
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const area = pressArea(c.get('state'));
    const at = area.articles.findIndex((a) => String(a.id) === field(c, 'id') && String(a.corvane_id) === field(c, 'corvane_id'));
    if (at < 0) return notFound(c, 'Article');
    const article = area.articles[at];
    // Either the article's creator or an admin of its Corvane may delete it. The Corvane is taken
    // from the stored article.
    if (article.created_by !== member.id && !isCorvaneAdmin(member, article.corvane_id)) return refused(c, "You don't have permission to delete this");
    area.articles.splice(at, 1);
    return c.json({ success: true, message: 'News deleted successfully' });
  });

  app.post('/api/newssearch', (c) => {
    const found = memberAndCorvane(c, field(c, 'corvane_id'));
    if (found instanceof Response) return found;
    const { row } = found;
    const kind = field(c, 'news_article_list');
    const year = field(c, 'find_event');
    const state = c.get('state');
    // Both filters are optional: a missing value or the text "null" switches one off, as does
    // "All" for the kind. The dash after the year makes "2024" match "2024-05-01" while a partial
    // year such as "202" matches nothing.
    const hits = pressArea(state).articles.filter(
      (a) =>
        a.corvane_id === row.id &&
        (kind === undefined || kind === 'null' || kind === 'All' || a.kind === kind) &&
        (year === undefined || year === 'null' || a.start_date.startsWith(`${year}-`)),
    );
    const path = `${new URL(c.req.url).origin}/api/newssearch`;
    // The search answers with the first page whatever the request says, so at most PRESS_PER_PAGE
    // articles come back.
    return c.json({ success: true, data: { newsResult: pageOf(hits.map((a) => articleJson(state, a)), 1, PRESS_PER_PAGE, path) }, message: 'News search' });
  });

  app.get('/api/videos/:id', (c) => {
    const found = memberAndCorvane(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { member, row } = found;
    const videos = mediaArea(c.get('state')).videos.filter((v) => v.corvane_id === row.id);
    const path = `${new URL(c.req.url).origin}/api/videos/${row.id}`;
    return c.json({
      success: true,
      data: {
        videoCorvaneRecords: pageOf(videos, pageParam(c), PER_PAGE.videos, path),
        permission: { create_youtube_video: isCorvaneAdmin(member, row.id) },
      },
      message: 'Videos',
    });
  });

  app.post('/api/youtubestore', (c) => {
    const found = memberAndCorvane(c, field(c, 'corvane_id'), "You don't have permission to add videos");
    if (found instanceof Response) return found;
    const { member, row } = found;
    // Anything other than "vimeo", including a missing field, is treated as YouTube.
    const type = field(c, 'video_type') === 'vimeo' ? 'vimeo' : 'youtube';
    const videoId = videoIdOf(field(c, 'name') ?? '', type);
    if (!videoId) return invalid(c, type === 'vimeo' ? 'Please enter a valid Vimeo address' : 'Please enter a valid YouTube address');
    const area = mediaArea(c.get('state'));
    // Taken once, so the published, created and updated times of the new row are identical.
    const at = now();
    area.videos.unshift({
      id: area.nextVideoId++,
      video_id: videoId,
      video_title: type === 'vimeo' ? `Vimeo video ${videoId}` : `YouTube video ${videoId}`,
      published_at: at,
      created_at: at,
      corvane_id: row.id,
      run: 'done',
      updated_at: at,
      video_type: type,
      created_by: member.id,
    });
    return c.json({ success: true, message: 'Video added successfully' });
  });

  app.post('/api/delete_resource_video', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    return deleteResource(c, member);
  });

  app.get('/api/albumimages/:id', (c) => {
    const found = memberAndCorvane(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { member, row } = found;
    // Albums go out as one complete list, without the paging that videos and photos have.
    const albums = mediaArea(c.get('state')).albums.filter((a) => a.corvane_id === row.id);
    return c.json({
      success: true,
      data: { flickrAlbumCorvaneRecord: albums.map(albumJson), permission: { create_flickr_album: isCorvaneAdmin(member, row.id) } },
      message: 'Albums',
    });
  });

  app.post('/api/albumstore', (c) => {
    const found = memberAndCorvane(c, field(c, 'corvane_id'), "You don't have permission to add albums");
    if (found instanceof Response) return found;
    const { member, row } = found;
    const photosetId = photosetIdOf(field(c, 'name') ?? '');
    if (!photosetId) return invalid(c, 'Please enter a valid Flickr album address');
    const area = mediaArea(c.get('state'));
    // The same photoset may be added once per Corvane; another Corvane can still add it.
    if (area.albums.some((a) => a.corvane_id === row.id && a.photosetId === photosetId)) return invalid(c, 'This album is already added');
    // The id is drawn before the album is built because its photos carry it too, and after the
    // checks so that a refused request uses up no number.
    const id = area.nextAlbumId++;
    area.albums.unshift(makeAlbum(id, row.id, photosetId, `Album ${photosetId}`, member.id, madePhotos(id, row.id, member.id, photosetId)));
    return c.json({ success: true, message: 'Album added successfully' });
  });

  app.get('/api/photos/:id/:photoset', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const row = corvaneOf(c);
    // An unknown Corvane leaves album undefined as well, so both cases share the "Album not found"
    // reply.
    const album = row && mediaArea(c.get('state')).albums.find((a) => a.corvane_id === row.id && a.photosetId === c.req.param('photoset'));
    if (!album) return notFound(c, 'Album');
    const path = `${new URL(c.req.url).origin}/api/photos/${row.id}/${album.photosetId}`;
    // Picks the fields to send by name, so a field added to the stored photos does not reach
    // clients until it is listed here.
    const photos = album.photos.map(({ id, corvane_id, farm, server, photo_id, secret, title }) => ({ id, corvane_id, farm, server, photo_id, secret, title }));
    return c.json({ success: true, data: { flickrAlbumsImageCorvaneRecord: pageOf(photos, pageParam(c), PER_PAGE.photos, path) }, message: 'Photos' });
  });

  app.get('/api/gallery/:id', (c) => {
    const found = memberAndCorvane(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const { row } = found;
    const area = mediaArea(c.get('state'));
    const path = `${new URL(c.req.url).origin}/api/gallery/${row.id}`;
    // Both lists follow the same "page" parameter, so page 2 of one comes with page 2 of the
    // other. Uploads keep their Corvane id as text and attachments as a number, hence the String
    // in one filter only.
    return c.json({
      success: true,
      data: {
        corvaneAttachments: pageOf(area.attachments.filter((a) => a.corvane_id === row.id), pageParam(c), PER_PAGE.gallery, path),
        corvaneUploaded: pageOf(area.uploads.filter((u) => u.corvane_id === String(row.id)), pageParam(c), PER_PAGE.gallery, path),
      },
      message: 'Gallery',
    });
  });

  app.post('/api/gallery_upload', async (c) => {
    const found = memberAndCorvane(c, field(c, 'corvane_id'));
    if (found instanceof Response) return found;
    const { member, row } = found;
    // The member comes from the token; the body's user_id must merely agree with it.
    if (field(c, 'user_id') !== String(member.id)) return refused(c);
    const type = field(c, 'type');
    const file = fileField(c, 'attachments[]');
    if (type !== 'photo' && type !== 'video') return invalid(c, 'Unknown type');
    // The part comes as application/octet-stream: its kind is told by its name.
    const kind = /\.(jpe?g|png|gif|webp)$/i.test(file?.name ?? '') ? 'photo' : /\.(mp4|webm|mov|m4v|ogv)$/i.test(file?.name ?? '') ? 'video' : undefined;
    // A missing file or an unlisted extension leaves kind undefined, which equals neither type, so
    // one comparison also catches a video sent as a photo.
    if (!file || kind !== type) return invalid(c, type === 'photo' ? 'Please choose a picture' : 'Please choose a video');
    const name = `${randomBytes(6).toString('hex')}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const stored = type === 'photo' ? `image/${/png$/i.test(name) ? 'png' : 'jpeg'}` : `video/${/webm$/i.test(name) ? 'webm' : 'mp4'}`;
    // The key is the folder plus the generated name, the same two values that the rows below keep
    // as path and name; they must agree for the file to be found.
    c.get('state').uploads.set(`${GALLERY_FOLDER}/${name}`, { type: stored, bytes });
    const area = mediaArea(c.get('state'));
    area.uploads.unshift({ id: area.nextUploadId++, type, name, created_at: now(), created_by: member.id, corvane_id: String(row.id), path: GALLERY_FOLDER });
    // A photo goes to the Corvane's wall as well, where the gallery's photo page lists it.
    if (type === 'photo') {
      // The attachment draws its id from the uploads' counter, so a photo uses two numbers: with
      // the counter at 40, the upload gets 40 and the attachment 41.
      area.attachments.unshift({
        id: area.nextUploadId++,
        post_id: 0,
        file_name: name,
        original_file_name: file.name,
        type: 'image',
        created_at: now(),
        updated_at: now(),
        deleted_at: null,
        user_id: member.id,
        corvane_id: row.id,
        path: GALLERY_FOLDER,
      });
    }
    return c.json({ success: true, message: 'Uploaded successfully' });
  });

  app.get('/api/mygallery', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const path = `${new URL(c.req.url).origin}/api/mygallery`;
    // The filter is by member alone, so the wall gallery spans all Corvanes and includes photos
    // sent through the gallery upload.
    const own = mediaArea(c.get('state')).attachments.filter((a) => a.user_id === member.id);
    return c.json({
      success: true,
      data: { post_gallery: pageOf(own, pageParam(c), PER_PAGE.myGallery, path), user_gallery: pageOf([], 1, PER_PAGE.myGallery, path) },
      message: 'My gallery',
    });
  });

  // The photo service's static image host: "<server>/<photo id>_<secret>.jpg".
  app.get('/photo-host/:server/:file', async (c) => {
    // The list is built anew on each request, so the photos of a newly added album can be served
    // at once.
    const photos = allPhotos(mediaArea(c.get('state')).albums);
    // Both the id and the secret must match, as in "23456700001_a1b2c3d4e5.jpg"; a right id with a
    // wrong secret gives 404.
    const at = photos.findIndex((p) => c.req.param('server') === PHOTO_SERVER && `${p.photo_id}_${p.secret}.jpg` === c.req.param('file'));
    if (at < 0) return c.text('Not found', 404);
    // The photo's position picks the drawing, wrapping after six: position 7 gives 7 % 6 = 1,
    // which is "photo2.jpg". Removing an album can shift positions and so change which drawing a
    // photo shows.
    const bytes = await readFile(new URL(PHOTO_PICTURES[at % PHOTO_PICTURES.length], PHOTO_HOST_DIR));
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' });
  });

  return app;
}
