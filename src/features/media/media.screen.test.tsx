import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { smallControls } from '../../test/tapArea';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import type { RestReply } from '../../net/rest';
import { UserDetailsDataModel } from '../shell/userDetails';
import { VideosData, VideosDataModel } from './videos';
import { FlickerData, FlickerDataModel } from './flickerImage';
import { FlickerDetailsData, FlickerDetailsDataModel } from './flickerDetails';
import { VideosScreen } from './VideosScreen';
import { FlickerImages } from './FlickerImages';

const service = vi.hoisted(() => ({
  getVideos: vi.fn<(id: string, page: number) => Promise<unknown>>(),
  addVideo: vi.fn<(...args: unknown[]) => Promise<unknown>>(),
  deleteVideo: vi.fn<(...args: unknown[]) => Promise<unknown>>(),
  getAlbums: vi.fn<(id: string) => Promise<unknown>>(),
  getPhotos: vi.fn<(corvaneId: string, albumId: string, page: number) => Promise<unknown>>(),
}));

vi.mock('./videos', async (original) => ({
  ...(await original<typeof import('./videos')>()),
  getVideos: service.getVideos,
  addVideo: service.addVideo,
  deleteVideo: service.deleteVideo,
}));
vi.mock('./flickerImage', async (original) => ({ ...(await original<typeof import('./flickerImage')>()), getAlbums: service.getAlbums }));
vi.mock('./flickerDetails', async (original) => ({ ...(await original<typeof import('./flickerDetails')>()), getPhotos: service.getPhotos }));

const reply = (ok: boolean, json: unknown): RestReply => ({ ok, status: ok ? 200 : 403, body: JSON.stringify(json), json, isJson: true });

const videoPage = (rows: Record<string, unknown>[], lastPage = 1, right = true) =>
  VideosData.fromJson({ videoCorvaneRecords: { current_page: 1, data: rows, last_page: lastPage }, permission: { create_youtube_video: right } });

beforeEach(() => {
  for (const fn of Object.values(service)) fn.mockReset();
  VideosDataModel.data = {};
  FlickerDataModel.data = {};
  FlickerDetailsDataModel.data = {};
  UserDetailsDataModel.data = { user: { user_id: 1 } } as typeof UserDetailsDataModel.data;
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  UserDetailsDataModel.data = undefined;
});

const addButton = () => page.getByRole('button', { name: 'Add Video' });

describe('video list', () => {
  it('hides "Add Video" while it loads; the add dialog keeps its text when closed, empties it on "Cancel", and sends nothing empty', async () => {
    const load = deferred<unknown>();
    service.getVideos.mockReturnValueOnce(load.promise);
    await render(
      <ScreenHarness>
        <VideosScreen corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.media-add-button')).toBeNull();
    load.resolve(videoPage([{ id: 1, video_id: 'aqz-KE-bpKQ', video_title: ' Launch ', created_by: 3 }]));
    await expect.element(page.getByText('Launch')).toBeVisible();
    expect(document.querySelector('.video-card-delete')).toBeNull();

    await addButton().click();
    const field = page.getByRole('textbox');
    await field.fill('https://vimeo.com/1');
    await page.getByRole('radio', { name: 'Vimeo' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await addButton().click();
    await expect.element(field).toHaveValue('https://vimeo.com/1');
    await expect.element(page.getByRole('radio', { name: 'Vimeo' })).toBeChecked();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await addButton().click();
    await expect.element(field).toHaveValue('');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(service.addVideo).not.toHaveBeenCalled();
  });

  it('keeps a video the service refused to delete, and says why', async () => {
    service.getVideos.mockResolvedValueOnce(videoPage([{ id: 5, video_id: '76979871', video_type: 'vimeo', video_title: 'Own', created_by: 1 }]));
    service.deleteVideo.mockResolvedValueOnce(reply(false, { success: false, message: "You don't have permission to delete this" }));
    await render(
      <ScreenHarness>
        <VideosScreen corvaneId="1" />
      </ScreenHarness>,
    );
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(toastTexts).toContain("You don't have permission to delete this");
    await expect.element(page.getByText('Own')).toBeVisible();
    expect(service.deleteVideo).toHaveBeenCalledWith('1', 5);
    expect(VideosDataModel.data.videoCorvaneRecords?.data).toHaveLength(1);
  });

  it("never shows another Corvane's videos while its own load is under way, nor after it failed", async () => {
    VideosDataModel.data = videoPage([{ id: 9, video_title: 'Other Corvane' }]);
    service.getVideos.mockRejectedValueOnce(new Error('offline'));
    await render(
      <ScreenHarness>
        <VideosScreen corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.body.textContent).not.toContain('Other Corvane');
    expect(document.querySelector('.media-add-button')).toBeNull();
  });
});

describe('photo albums', () => {
  it.each([
    ['without a list says "No data found"', {}, true],
    ['with an empty list shows an empty page', { flickrAlbumCorvaneRecord: [] }, false],
  ])('a reply %s', async (_case, data, noData) => {
    service.getAlbums.mockResolvedValueOnce(FlickerData.fromJson(data));
    await render(
      <ScreenHarness>
        <FlickerImages corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.poll(() => document.querySelector('[role="progressbar"]')).toBeNull();
    expect(document.body.textContent?.includes('No data found')).toBe(noData);
    expect(document.querySelectorAll('.album-card')).toHaveLength(0);
    expect(document.querySelector('.media-add-button')).toBeNull();
  });

  it('shows the delete icon on the own albums only, and the add button with the right', async () => {
    service.getAlbums.mockResolvedValueOnce(
      FlickerData.fromJson({
        flickrAlbumCorvaneRecord: [
          { id: '1', photosetId: '11', title: 'Mine', created_by: '1' },
          { id: '2', photosetId: '22', title: 'Theirs', created_by: '4' },
        ],
        permission: { create_flickr_album: true },
      }),
    );
    await render(
      <ScreenHarness>
        <FlickerImages corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('button', { name: 'Add Album' })).toBeVisible();
    const cards = [...document.querySelectorAll('.album-card')];
    expect(cards.map((c) => c.querySelector('.album-card-delete') !== null)).toEqual([true, false]);
  });
});

describe('an album opened by a link', () => {
  const photos = (albumId: string) =>
    FlickerDetailsData.fromJson({
      flickrAlbumsImageCorvaneRecord: { data: [{ id: 1, title: `Photo of ${albumId}`, server: '1', photo_id: albumId, secret: 's' }], last_page: 1 },
    });
  const titles = () => [...document.querySelectorAll('.screen-top .media-card-title')].map((t) => t.textContent);

  it('goes back to the album it was opened over, which still shows its own photos', async () => {
    service.getPhotos.mockImplementation(async (_corvane, albumId) => photos(albumId));
    await render(<ScreenHarness />);
    void navigation.push('FlickerImagesDetails', { albumId: 'roof', corvaneId: '1' });
    // The first screen of the area waits for the area's code to load.
    await expect.poll(titles, { timeout: 5000 }).toEqual(['Photo of roof']);
    void navigation.push('ShareFlickerImagesDetails', { albumId: 'wind', corvaneId: '3' });
    await expect.poll(titles).toEqual(['Photo of wind']);
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    navigation.back();
    await expect.poll(() => navigation.top()?.name).toBe('FlickerImagesDetails');
    await expect.poll(titles).toEqual(['Photo of roof']);
  });

  it('refuses going back when it has the stack to itself, and leaves by its home button', async () => {
    service.getPhotos.mockImplementation(async (_corvane, albumId) => photos(albumId));
    await render(<ScreenHarness />);
    void navigation.replaceAll('ShareFlickerImagesDetails', { albumId: 'wind', corvaneId: '3' });
    await expect.poll(titles, { timeout: 5000 }).toEqual(['Photo of wind']);
    expect(document.querySelector('.screen-top [aria-label="Back"]')).toBeNull();
    navigation.back();
    expect(navigation.top()?.name).toBe('ShareFlickerImagesDetails');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => navigation.snapshot().map((e) => e.name), { timeout: 5000 }).toEqual(['BottomNavBarScreen']);
  });

  it("shows a photo in a viewer whose arrows, close and full-screen buttons take taps over 44 by 44 px", async () => {
    service.getPhotos.mockImplementation(async (_corvane, albumId) => photos(albumId));
    await render(<ScreenHarness />);
    void navigation.push('FlickerImagesDetails', { albumId: 'roof', corvaneId: '1' });
    await expect.poll(titles, { timeout: 5000 }).toEqual(['Photo of roof']);
    (document.querySelector('.screen-top .photo-card') as HTMLElement).click();
    await expect.element(page.getByRole('dialog', { name: 'Photo' })).toBeVisible();
    expect(await smallControls(44)).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Photo' })).not.toBeInTheDocument();
  });
});
