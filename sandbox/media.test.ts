// The media replies of the stand-in decode with the app's records, page as the screens expect,
// and its add, delete and upload calls change what the next load shows.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { PER_PAGE, SAMPLE_VIDEO, allPhotos, seedAlbums } from './fixtures/media';
import { photosetIdOf, videoIdOf } from './routes/media';
import { VideosData } from '../src/features/media/videos';
import { FlickerData } from '../src/features/media/flickerImage';
import { FlickerDetailsData } from '../src/features/media/flickerDetails';
import { CorvGalleryData } from '../src/features/media/corvGallery';
import { MyGalleryData } from '../src/features/media/myGallery';
import { dataOf } from '../src/net/request';

/**
 * Builds a new app on each call and logs in over HTTP, so a test works with the token the login
 * route gave it.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}` };
  // Unwraps the reply with dataOf and ignores the status, so it suits calls that should succeed;
  // post keeps the status and the raw body for tests that expect a refusal.
  const get = async (path: string) => dataOf(await (await app.request(path, { headers: auth })).json());
  const post = async (path: string, fields: Record<string, string> | FormData) => {
    // A FormData body is passed on untouched and no content type is set by hand, because the
    // request has to add the multipart boundary itself. Plain fields go out URL-encoded.
    const r = await app.request(path, { method: 'POST', headers: auth, body: fields instanceof FormData ? fields : new URLSearchParams(fields) });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string } };
  };
  return { app, state, get, post };
}

const videosOf = async (get: (p: string) => Promise<unknown>, page = 1) => VideosData.fromJson(await get(`/api/videos/1?page=${page}`));

describe('stand-in videos', () => {
  it('pages a Corvane\'s videos and grants adding to its admins only', async () => {
    const { get } = await signedIn();
    const first = await videosOf(get);
    expect(first.permission?.create_youtube_video).toBe(true);
    // At least three pages are required, so that the loop below crosses more than one page border.
    const last = first.videoCorvaneRecords!.last_page!;
    expect(last).toBeGreaterThanOrEqual(3);
    const titles: string[] = [];
    for (let page = 1; page <= last; page++) titles.push(...(await videosOf(get, page)).videoCorvaneRecords!.data!.map((v) => v.video_title!));
    // A row served on two pages would repeat its title and make the set smaller than the list.
    // This needs seeded titles that are all different.
    expect(new Set(titles).size).toBe(titles.length);
    expect(first.videoCorvaneRecords!.data!.length).toBe(PER_PAGE.videos);
    // The same member asks about another Corvane, so the permission must depend on the Corvane and
    // not just on being signed in.
    const other = VideosData.fromJson(await get('/api/videos/7?page=1'));
    expect(other.permission?.create_youtube_video).toBe(false);
  });

  it('adds YouTube and Vimeo addresses, refuses others, and deletes only the own', async () => {
    const { get, post } = await signedIn();
    const add = (name: string, video_type: string) => post('/api/youtubestore', { corvane_id: '1', publication_state: 'create', name, video_type });
    expect((await add('https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'youtube')).json.success).toBe(true);
    expect((await add('https://vimeo.com/76979871', 'vimeo')).json.success).toBe(true);
    // This address was accepted as vimeo just above, so the refusal shows that an address is
    // checked against the stated video_type.
    const refused = await add('https://vimeo.com/76979871', 'youtube');
    expect(refused.status).toBe(422);
    expect(refused.json.message).toMatch(/YouTube/);
    // The address is a valid one, so the 403 can only come from the member's standing in Corvane
    // 7.
    expect((await post('/api/youtubestore', { corvane_id: '7', publication_state: 'create', name: 'https://youtu.be/aqz-KE-bpKQ', video_type: 'youtube' })).status).toBe(403);

    // Newest first: the Vimeo video was added second and therefore leads the list.
    const [vimeo, youtube] = (await videosOf(get)).videoCorvaneRecords!.data!;
    expect([vimeo.video_type, vimeo.video_id, youtube.video_type, youtube.video_id]).toEqual(['vimeo', '76979871', 'youtube', 'aqz-KE-bpKQ']);
    expect(vimeo.created_by).toBe(1);

    // Page 1 starts with the two videos just added, so another member's video is looked for on
    // page 2; the seeds must hold one there.
    const others = (await videosOf(get, 2)).videoCorvaneRecords!.data!.find((v) => v.created_by !== 1)!;
    // Being allowed to add videos to Corvane 1 does not extend to deleting those of others.
    expect((await post('/api/delete_resource_video', { corvane_id: '1', id: String(others.id), type: 'youtubevideo' })).status).toBe(403);
    expect((await post('/api/delete_resource_video', { corvane_id: '1', id: String(vimeo.id), type: 'youtubevideo' })).json.success).toBe(true);
    // With the Vimeo row gone, the YouTube video added before it moves up to first place.
    expect((await videosOf(get)).videoCorvaneRecords!.data![0].id).toBe(youtube.id);
  });

  // Undefined stands for an address without a usable id: one that is too short, one with another
  // scheme, or a Vimeo page that is not a single video.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'youtube', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'youtube', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=short', 'youtube', undefined],
    ['javascript:alert(1)', 'youtube', undefined],
    ['https://vimeo.com/76979871', 'vimeo', '76979871'],
    ['https://vimeo.com/channels/staff', 'vimeo', undefined],
  ] as const)('reads the video id of %s', (address, type, id) => {
    expect(videoIdOf(address, type)).toBe(id);
  });
});

describe('stand-in photo albums', () => {
  it('lists albums as text, adds one by its address with photos over pages, and deletes the own', async () => {
    const { get, post } = await signedIn();
    const albums = FlickerData.fromJson(await get('/api/albumimages/1?page=1'));
    expect(albums.permission?.create_flickr_album).toBe(true);
    expect(albums.flickrAlbumCorvaneRecord!.length).toBeGreaterThanOrEqual(3);

    expect((await post('/api/albumstore', { corvane_id: '1', publication_state: 'create', name: 'not an address' })).status).toBe(422);
    const address = 'https://www.flickr.com/photos/corvane/albums/72177720319999';
    // The photoset id is the last part of the album address, and the added album must carry the
    // same one below.
    expect(photosetIdOf(address)).toBe('72177720319999');
    expect((await post('/api/albumstore', { corvane_id: '1', publication_state: 'create', name: address })).json.success).toBe(true);
    // A new album is listed first, so index 0 is the one just added.
    const added = FlickerData.fromJson(await get('/api/albumimages/1?page=1')).flickrAlbumCorvaneRecord![0];
    // The ids are compared as strings here, whereas the video records above hold created_by as a
    // number.
    expect(added).toMatchObject({ photosetId: '72177720319999', created_by: '1', corvane_id: '1' });

    const page = (n: number) => get(`/api/photos/1/${added.photosetId}?page=${n}`).then((d) => FlickerDetailsData.fromJson(d).flickrAlbumsImageCorvaneRecord!);
    const first = await page(1);
    expect(first.last_page).toBeGreaterThanOrEqual(2);
    // The album's primary photo must also open its first page, so the cover and the first picture
    // agree.
    expect(first.data![0].photo_id).toBe(added.primary);
    // Reads the third page only when there is one. The sum can match the total only while an added
    // album fills two or three pages.
    const photos = [...first.data!, ...(await page(2)).data!, ...(first.last_page! > 2 ? (await page(3)).data! : [])];
    expect(photos.length).toBe(first.total);

    const other = FlickerData.fromJson(await get('/api/albumimages/1?page=1')).flickrAlbumCorvaneRecord!.find((a) => a.created_by !== '1')!;
    // The refusal is tried with another member's album and its own matching photoset id, so
    // ownership is the only thing wrong with the request.
    expect((await post('/api/delete_resource_video', { corvane_id: '1', id: other.id!, type: 'flickralbum', data_name_id: other.photosetId! })).status).toBe(403);
    expect((await post('/api/delete_resource_video', { corvane_id: '1', id: added.id!, type: 'flickralbum', data_name_id: added.photosetId! })).json.success).toBe(true);
    // Looks for the id in the list instead of counting rows, so the check does not depend on how
    // many albums are seeded.
    expect(FlickerData.fromJson(await get('/api/albumimages/1?page=1')).flickrAlbumCorvaneRecord!.some((a) => a.id === added.id)).toBe(false);
  });

  it('serves every seeded photo from the photo host, and nothing else', async () => {
    const { app } = await signedIn();
    for (const p of allPhotos(seedAlbums())) {
      // The address is put together from the server, photo id and secret of each record, so a
      // seeded photo without a matching picture fails here.
      const res = await app.request(`/photo-host/${p.server}/${p.photo_id}_${p.secret}.jpg`);
      // The title is passed as the message, so a failure in this loop names the photo concerned.
      expect(res.status, p.title).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
    }
    expect((await app.request('/photo-host/65535/1_2.jpg')).status).toBe(404);
  });
});

describe('stand-in galleries', () => {
  it("pages a Corvane's gallery and takes uploads of pictures and videos into the file store", async () => {
    const { app, get, post } = await signedIn();
    const first = CorvGalleryData.fromJson(await get('/api/gallery/1?page=1'));
    expect(first.corvaneAttachments!.last_page).toBeGreaterThanOrEqual(3);
    expect(first.corvaneUploaded!.data!.some((u) => u.type === 'video' && u.name === SAMPLE_VIDEO)).toBe(true);
    // Each row's path and file name must join into an address that the file store answers, or the
    // gallery would show broken pictures.
    for (const row of first.corvaneAttachments!.data!) expect((await app.request(`/storage/${row.path}/${row.file_name}`)).status).toBe(200);

    // The three bytes and the generic content type say nothing about the kind of file, so the
    // outcomes below rest on the type field and the file name.
    const upload = (type: string, name: string, userId = '1') => {
      const form = new FormData();
      form.append('type', type);
      form.append('corvane_id', '1');
      form.append('user_id', userId);
      form.append('attachments[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name);
      return post('/api/gallery_upload', form);
    };
    // The same clip.webm is accepted further down as a video, so it is the pairing of type and
    // file ending that is refused.
    expect((await upload('photo', 'clip.webm')).status).toBe(422);
    expect((await upload('video', 'notes.pdf')).status).toBe(422);
    // The type and name are fine here; the 403 comes from a user_id that is not the signed-in
    // member's.
    expect((await upload('photo', 'roof.jpg', '3')).status).toBe(403);
    expect((await upload('photo', 'roof.jpg')).json.success).toBe(true);
    expect((await upload('video', 'clip.webm')).json.success).toBe(true);

    const after = CorvGalleryData.fromJson(await get('/api/gallery/1?page=1'));
    // The video was uploaded last and so comes before the photo.
    const [video, photo] = after.corvaneUploaded!.data!;
    expect([video.type, photo.type, video.corvane_id]).toEqual(['video', 'photo', '1']);
    // The photo leads the attachments although the video came later, so an uploaded video does not
    // go to the top of that list.
    expect(after.corvaneAttachments!.data![0].file_name).toBe(photo.name);
    const stored = await app.request(`/storage/${video.path}/${video.name}`);
    // The upload was sent as application/octet-stream, so the served type must come from somewhere
    // else than the form part.
    expect(stored.headers.get('content-type')).toBe('video/webm');
  });

  it("pages the member's wall gallery", async () => {
    const { get } = await signedIn();
    const first = MyGalleryData.fromJson(await get('/api/mygallery?page=1'));
    const last = first.post_gallery!.last_page!;
    expect(last).toBeGreaterThanOrEqual(2);
    const rows = [];
    for (let page = 1; page <= last; page++) rows.push(...MyGalleryData.fromJson(await get(`/api/mygallery?page=${page}`)).post_gallery!.data!);
    // Reading every page has to yield exactly the stated total, which catches rows lost or
    // repeated at a page border.
    expect(rows.length).toBe(first.post_gallery!.total);
    expect(rows.every((r) => r.user_id === 1)).toBe(true);
  });
});
