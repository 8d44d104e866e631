/*
 * Pins which value types the video, album, photo and gallery records accept, and how the owner of
 * an item is matched to the signed-in member. Most tests decode a minimal reply and check either
 * the value kept or that decoding throws. The strictness differs from record to record, even for
 * keys of the same name, so the cases are listed per record. The owner test works through the
 * static `UserDetailsDataModel.data`, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VideosData, Data as Video, serviceOf } from './videos';
import { FlickerData } from './flickerImage';
import { FlickerDetailsData } from './flickerDetails';
import { CorvGalleryData, CorvaneAttachments, CorvaneUploaded, Dataa, Data as Attachment } from './corvGallery';
import { MyGalleryData, PostGallery, UserGallery } from './myGallery';
import { addedByMe } from './owner';
import { UserDetailsDataModel } from '../shell/userDetails';

afterEach(() => {
  // The holder is static, so a user set by one case would otherwise still be there for the next.
  UserDetailsDataModel.data = undefined;
});

describe('video records', () => {
  it('keep any type and owner as sent, and play only "vimeo" in the Vimeo player', () => {
    // The previous page address is a number here and is accepted, while a number as the next page
    // address throws below.
    const data = VideosData.fromJson({
      videoCorvaneRecords: { data: [{ id: 1, video_id: ' aqz-KE-bpKQ ', video_type: 7, created_by: '42' }], last_page: 3, prev_page_url: 5 },
    });
    const row = data.videoCorvaneRecords!.data![0];
    expect(row).toMatchObject({ video_type: 7, created_by: '42' });
    expect(data.permission).toBeUndefined();
    // The match is exact and case-sensitive: "Vimeo" with a capital falls to YouTube, as do
    // undefined and 7.
    expect(['vimeo', 'youtube', undefined, 'Vimeo', 7].map(serviceOf)).toEqual(['vimeo', 'youtube', 'youtube', 'youtube', 'youtube']);
    // The page record types its next page address as text.
    expect(() => VideosData.fromJson({ videoCorvaneRecords: { next_page_url: 2 } })).toThrow();
    expect(() => Video.fromJson({ id: '1' })).toThrow();
  });

  it('write their keys back, the two lists only when present', () => {
    expect(Object.keys(VideosData.toJson({}))).toEqual([]);
    // The video record lists all its keys even when empty, in the order its fields are declared;
    // the array comparison checks that order too.
    expect(Object.keys(Video.toJson({}))).toEqual([
      'id', 'video_id', 'video_title', 'published_at', 'created_at', 'corvane_id', 'run', 'updated_at', 'video_type', 'created_by',
    ]);
  });
});

describe('album and photo records', () => {
  it('hold every album value as text and tell an absent list from an empty one', () => {
    expect(FlickerData.fromJson({}).flickrAlbumCorvaneRecord).toBeUndefined();
    expect(FlickerData.fromJson({ flickrAlbumCorvaneRecord: [] }).flickrAlbumCorvaneRecord).toEqual([]);
    // A null inside a record reads as an absent value and does not throw.
    expect(FlickerData.fromJson({ permission: { create_flickr_album: null } }).permission).toEqual({});
    expect(() => FlickerData.fromJson({ flickrAlbumCorvaneRecord: [{ id: 5 }] })).toThrow();
    expect(() => FlickerData.fromJson({ flickrAlbumCorvaneRecord: ['album'] })).toThrow();
  });

  it('read photo pages with whole-number ids and text values', () => {
    // The two ids differ in type: `id` is the number 1 and `photo_id` the text "9". The same digit
    // as a number throws below.
    const page = FlickerDetailsData.fromJson({ flickrAlbumsImageCorvaneRecord: { data: [{ id: 1, corvane_id: 1, photo_id: '9', secret: 's', server: '1' }], last_page: 1 } });
    expect(page.flickrAlbumsImageCorvaneRecord!.data![0].photo_id).toBe('9');
    expect(() => FlickerDetailsData.fromJson({ flickrAlbumsImageCorvaneRecord: { data: [{ photo_id: 9 }] } })).toThrow();
  });
});

describe('gallery records', () => {
  // The first two rows show one key with opposite types: the uploaded item wants `corvane_id` as
  // text, the attachment as a number. One decoder cannot stand in for the other.
  it.each([
    ['"corvane_id" as a number in an uploaded item', () => Dataa.fromJson({ corvane_id: 1 })],
    ['"corvane_id" as text in an attachment', () => Attachment.fromJson({ corvane_id: '1' })],
    ['a number as the next page of the uploads', () => CorvaneUploaded.fromJson({ next_page_url: 2 })],
    ['a number as the next page of the wall gallery', () => PostGallery.fromJson({ next_page_url: 2 })],
  ])('fail on %s', (_case, decode) => {
    // The table holds functions, not results, so the throw happens inside `expect` and not while
    // the table is built.
    expect(decode).toThrow();
  });

  it('take any value where the service sends any', () => {
    expect(CorvaneAttachments.fromJson({ next_page_url: 2, prev_page_url: { a: 1 }, data: [{ deleted_at: 3 }] }).data![0].deleted_at).toBe(3);
    expect(UserGallery.fromJson({ next_page_url: 2 }).next_page_url).toBe(2);
    expect(CorvGalleryData.fromJson({ corvaneAttachments: null }).corvaneAttachments).toBeUndefined();
    expect(MyGalleryData.fromJson({ post_gallery: { data: [] } }).post_gallery!.data).toEqual([]);
  });
});

describe('who added an item', () => {
  // The text "42" matches user 42, but " 42" does not, so the comparison does not trim. With no
  // user loaded nothing counts as the member's own.
  it.each([
    [42, 42, true],
    ['42', 42, true],
    [' 42', 42, false],
    [7, 42, false],
    [null, 42, false],
    [42, undefined, false],
  ])('created_by %j against user %j is %s', (createdBy, userId, own) => {
    // Only `user_id` is filled in, hence the cast to the full type.
    UserDetailsDataModel.data = userId === undefined ? undefined : ({ user: { user_id: userId } } as typeof UserDetailsDataModel.data);
    expect(addedByMe(createdBy)).toBe(own);
  });
});
