import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { smallControls } from '../../test/tapArea';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { UserBannerData, UserBannerDataModel } from './userBanner';
import type { PickedBanners } from './bannerUpload';

const service = vi.hoisted(() => ({
  pickImage: vi.fn<() => Promise<unknown>>(),
  upload: vi.fn<(held: readonly string[] | undefined, picked: PickedBanners) => Promise<unknown>>(),
}));
vi.mock('../../platform/imagePicker', () => ({ pickImage: service.pickImage }));
vi.mock('./bannerUpload', async (original) => ({ ...(await original<typeof import('./bannerUpload')>()), uploadBanners: service.upload }));

const reply = (ok: boolean, json: unknown) => ({ ok, status: ok ? 200 : 422, body: '', json, isJson: true });

beforeEach(() => {
  service.pickImage.mockReset();
  service.upload.mockReset();
  UserBannerDataModel.data = UserBannerData.fromJson({ data: { userbanner: ['a.jpg', 'b.jpg', 'c.jpg'] } });
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

async function open() {
  // A placeholder below: it loads nothing that would touch the banners.
  void navigation.replaceAll('MyCommunityScreen', { tab: 0 });
  void navigation.push('UpdateBanner', {});
  await render(<ScreenHarness />);
  await expect.element(page.getByRole('heading', { name: 'Banner 3' })).toBeVisible();
}

const slotName = (n: number) => document.querySelectorAll('.banner-slot-box')[n]?.getAttribute('data-shows');

describe('banner editor', () => {
  it('drops a held banner at once, moving the later ones up, and asks for a banner when none is left', async () => {
    await open();
    // Each slot's delete and picture, and "Upload", take finger-sized taps.
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
    await page.getByRole('button', { name: 'Delete banner 1' }).click();
    await expect.poll(() => slotName(0)).toBe('b.jpg');
    expect(UserBannerDataModel.data.data!.userbanner).toEqual(['b.jpg', 'c.jpg']);
    expect(slotName(2)).toBe('stock');
    await expect.element(page.getByRole('button', { name: 'Delete banner 3' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Delete banner 1' }).click();
    await page.getByRole('button', { name: 'Delete banner 1' }).click();
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Please select banner image']);
    expect(service.upload).not.toHaveBeenCalled();
  });

  it('crops a picked picture at 1.5 to 1 and sends it in its slot; a refused upload keeps the screen', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 900;
    const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    service.pickImage.mockResolvedValue({ file, filename: 'square.png' });
    await open();
    await page.getByRole('button', { name: 'Choose banner 2' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Banner' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => document.querySelector('.cropper-screen')).toBeNull();
    expect(slotName(1)).toBe('picked');

    service.upload.mockResolvedValueOnce(reply(false, { success: false, message: 'Banners must be pictures' }));
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Banners must be pictures']);
    expect(navigation.top()?.name).toBe('UpdateBanner');
    const [held, picked] = service.upload.mock.calls[0];
    expect(held).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(picked[0]).toBeNull();
    expect(picked[2]).toBeNull();
    const bitmap = await createImageBitmap(picked[1]!.file);
    expect(bitmap.width / bitmap.height).toBeCloseTo(1.5, 2);
    expect(picked[1]!.file.type).toBe('image/jpeg');

    service.upload.mockResolvedValueOnce(reply(true, { success: true }));
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('MyCommunityScreen');
  });
});
