import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { smallControls } from '../../../test/tapArea';
import { ScreenHarness, dismissToasts, toastTexts } from '../../../test/ScreenHarness';
import { deferred } from '../../../test/deferred';
import { navigation } from '../../../app/navigation/stack';
import type { RestReply } from '../../../net/rest';
import { AboutData, AboutDataModel } from './about';
import type { AboutForm } from './requests';
import { AboutCorvane } from './AboutCorvane';
import './about.css';

const service = vi.hoisted(() => ({
  getAbout: vi.fn<(id: string) => Promise<unknown>>(),
  updateAbout: vi.fn<(form: unknown, data: unknown) => Promise<unknown>>(),
  pickImage: vi.fn<() => Promise<unknown>>(),
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  getAbout: service.getAbout,
  updateAbout: service.updateAbout,
}));
vi.mock('../../../platform/imagePicker', () => ({ pickImage: service.pickImage }));

const reply = (ok: boolean, json: unknown): RestReply => ({ ok, status: ok ? 200 : 422, body: JSON.stringify(json), json, isJson: true });

const record = (extra: Record<string, unknown> = {}) =>
  AboutData.fromJson({
    principalArray: [
      { name: 1, value: 'Green Energy Alliance' },
      { name: 2, value: 'Solar Towns' },
    ],
    secretriatArray: [],
    contactusArray: [{ name: 1, value: 'hello@energy.example' }],
    aboutCorvane: {
      id: 1,
      description: '<p>Our <a href="https://energy.example">purpose</a></p><script>window.hacked = 1</script>',
      further_details: '<p>Further text</p>',
      founded_year: '2019',
      location: 'Lisbon',
      keywordsseparetedbycomma: [
        { name: 1, value: 'energy' },
        { name: 2, value: 'solar' },
      ],
    },
    permission: { 'edit-about-corvanes': true },
    ...extra,
  });

beforeEach(() => {
  AboutDataModel.data = {};
  service.getAbout.mockReset();
  service.updateAbout.mockReset();
  service.pickImage.mockReset();
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

const more = () => page.getByRole('button', { name: 'More' });
const top = () => document.querySelector('.screen-layer.screen-top') as HTMLElement;

async function openEditor() {
  await expect.element(more()).toBeVisible();
  more().element().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 360, clientY: 30 }));
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect.poll(() => navigation.top()?.name).toBe('EditCorvaneAbout');
  await expect.element(page.getByText('Principal Host:')).toBeVisible();
}

const rowValues = (heading: string) =>
  [...top().querySelectorAll(`[aria-label="${heading}"] ion-input`)].map((input) => (input as HTMLIonInputElement).value);

describe('About page', () => {
  it.each([
    ['without the right', false],
    ['with the right', true],
  ])('hides the edit action while it loads, then offers it only to a member %s', async (_name, right) => {
    const load = deferred<unknown>();
    service.getAbout.mockReturnValueOnce(load.promise);
    await render(
      <ScreenHarness>
        <AboutCorvane corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.about-more')).toBeNull();
    load.resolve(record({ permission: { 'edit-about-corvanes': right } }));
    await expect.element(page.getByText('Further text')).toBeVisible();
    expect(document.querySelector('.about-more') !== null).toBe(right);
    expect(service.getAbout).toHaveBeenCalledWith('1');
  });

  it('shows the texts sanitised, keywords with "#" in order, no pictures when absent, and ignores link taps', async () => {
    service.getAbout.mockResolvedValueOnce(record());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await render(
      <ScreenHarness>
        <AboutCorvane corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('Further text')).toBeVisible();
    expect([...document.querySelectorAll('.about-keyword')].map((k) => k.textContent)).toEqual(['#energy', '#solar']);
    expect(document.querySelectorAll('.about-picture')).toHaveLength(0);
    expect(document.querySelector('.about-body script')).toBeNull();
    await page.getByRole('link', { name: 'purpose' }).click();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it("never shows another Corvane's record after a failed first load", async () => {
    AboutDataModel.data = record({ aboutCorvane: { id: 9, description: '<p>Other Corvane</p>' } });
    service.getAbout.mockRejectedValueOnce(new Error('offline'));
    await render(
      <ScreenHarness>
        <AboutCorvane corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.body.textContent).not.toContain('Other Corvane');
    expect(document.querySelector('.about-more')).toBeNull();
    expect(AboutDataModel.data).toEqual({});
  });
});

describe('About editor', () => {
  async function showEditor(data = record()) {
    service.getAbout.mockResolvedValue(data);
    await render(<ScreenHarness />);
    void navigation.replaceAll('AboutCorvane', { corvaneId: '1' });
    await openEditor();
  }

  it('edits the lists in the held record: a plus on the first row only, typed texts kept, minus removes', async () => {
    await showEditor();
    expect(rowValues('Principal Host:')).toEqual(['Green Energy Alliance', 'Solar Towns']);
    // A list that arrived empty or absent has no row and so no plus.
    expect(rowValues('Secretariat:')).toEqual([]);
    expect(rowValues('Keywords:')).toEqual([]);
    const host = top().querySelector('[aria-label="Principal Host:"]') as HTMLElement;
    expect(host.querySelectorAll('[aria-label="Add Principal Host"]')).toHaveLength(1);
    expect(host.querySelectorAll('[aria-label="Remove Principal Host"]')).toHaveLength(1);

    const second = host.querySelectorAll('input')[1] as HTMLInputElement;
    await userEvent.clear(second);
    await userEvent.type(second, 'Wind Co-op');
    await page.getByRole('button', { name: 'Add Principal Host' }).click();
    expect(rowValues('Principal Host:')).toEqual(['Green Energy Alliance', 'Wind Co-op', '']);
    expect(AboutDataModel.data.principalArray?.at(-1)).toEqual({ name: 0, value: '' });
    (host.querySelectorAll('[aria-label="Remove Principal Host"]')[0] as HTMLElement).click();
    await expect.poll(() => rowValues('Principal Host:')).toEqual(['Green Energy Alliance', '']);
    // The plus and minus beside the fields, and "Save", take finger-sized taps.
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  it('stays open with the service\'s message when the save is refused, and closes and reloads when it is taken', async () => {
    await showEditor();
    service.updateAbout.mockResolvedValueOnce(reply(false, { success: false, message: "You don't have permission to edit this" }));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toastTexts()).toEqual(["You don't have permission to edit this"]);
    expect(navigation.top()?.name).toBe('EditCorvaneAbout');
    await dismissToasts();

    service.updateAbout.mockRejectedValueOnce(new TypeError('offline'));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(navigation.top()?.name).toBe('EditCorvaneAbout');

    const loads = service.getAbout.mock.calls.length;
    service.getAbout.mockResolvedValue(record({ aboutCorvane: { id: 1, further_details: '<p>Saved text</p>' } }));
    service.updateAbout.mockResolvedValueOnce(reply(true, { success: true, message: 'About updated successfully' }));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('AboutCorvane');
    await expect.element(page.getByText('Saved text')).toBeVisible();
    expect(service.getAbout.mock.calls.length).toBe(loads + 1);

    // An untouched form sends the record's own values, with no video links and no picture.
    const [form] = service.updateAbout.mock.calls.at(-1) as [AboutForm, unknown];
    expect(form).toMatchObject({ corvaneId: '1', foundedYear: '2019', location: 'Lisbon', purposeUrl: '', furtherUrl: '', furtherDescription: '<p>Further text</p>' });
    expect(form.description).toContain('purpose');
    expect(form.purposeImg).toBeUndefined();
  });

  it('crops a picked purpose picture to a square of at most 700 pixels and sends it; a stored picture stays in view', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    canvas.getContext('2d')!.fillRect(0, 0, 1200, 900);
    const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    service.pickImage.mockResolvedValue({ file, filename: 'wide.png' });
    await showEditor(record({ aboutCorvane: { id: 1, purpose_img: 'stored.jpg' } }));
    const picture = () => page.getByRole('button', { name: 'Purpose picture' }).element().querySelector('img') as HTMLImageElement;
    const area = () => picture().getAttribute('src');
    expect(area()).toContain('images/corvaine_purpose/thumbnails/stored.jpg');
    // A picture of the record keeps its proportions in the wide area; only the placeholder fills it.
    expect(getComputedStyle(picture()).objectFit).toBe('contain');

    await page.getByRole('button', { name: 'Purpose picture' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Purpose Image' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => document.querySelector('.cropper-screen')).toBeNull();
    expect(area()).toContain('stored.jpg');

    // Switching the section to a video link still sends the picture, with the link.
    await page.getByRole('combobox', { name: 'Purpose file type' }).selectOptions('YouTube URL');
    await page.getByRole('textbox', { name: 'YouTube URL' }).fill('https://youtu.be/aqz-KE-bpKQ');
    service.updateAbout.mockResolvedValueOnce(reply(true, { success: true }));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => service.updateAbout.mock.calls.length).toBe(1);
    const [form] = service.updateAbout.mock.calls[0] as [AboutForm, unknown];
    expect(form.purposeUrl).toBe('https://youtu.be/aqz-KE-bpKQ');
    expect(form.purposeImg?.filename).toBe('wide.jpg');
    expect(form.purposeImg?.file.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(form.purposeImg!.file);
    expect([bitmap.width, bitmap.height]).toEqual([700, 700]);
  });

  it('shows a picked further picture and leaves the crop screen without one on back', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    service.pickImage.mockResolvedValue({ file, filename: 'small.png' });
    await showEditor(record({ aboutCorvane: { id: 1, further_img: 'further.jpg' } }));
    const area = () => (page.getByRole('button', { name: 'Further picture' }).element().querySelector('img') as HTMLImageElement).getAttribute('src');
    expect(area()).toContain('images/corvaine_further/thumbnails/further.jpg');

    await page.getByRole('button', { name: 'Further picture' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Further Purpose Image' })).toBeVisible();
    navigation.back();
    await expect.poll(() => document.querySelector('.cropper-screen')).toBeNull();
    expect(navigation.top()?.name).toBe('EditCorvaneAbout');
    expect(area()).toContain('further.jpg');

    await page.getByRole('button', { name: 'Further picture' }).click();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => area()).toMatch(/^blob:/);
    const shown = page.getByRole('button', { name: 'Further picture' }).element().querySelector('img') as HTMLImageElement;
    expect(getComputedStyle(shown).objectFit).toBe('contain');
    // A small picture keeps its own size.
    service.updateAbout.mockResolvedValueOnce(reply(true, { success: true }));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => service.updateAbout.mock.calls.length).toBe(1);
    const [form] = service.updateAbout.mock.calls[0] as [AboutForm, unknown];
    expect(form.purposeImg).toBeUndefined();
    const bitmap = await createImageBitmap(form.furtherImg!.file);
    expect([bitmap.width, bitmap.height]).toEqual([300, 300]);
  });
});
