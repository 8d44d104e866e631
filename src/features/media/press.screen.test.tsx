import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, drawn, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import type { RestReply } from '../../net/rest';
import { NewsData, NewsDataModel } from './news';
import { SearchNewsData, SearchNewsDataModel } from './searchNews';
import { CreateLibraryDataModel } from '../library/createLibraryData';
import { PressScreen } from './PressScreen';
import { SharePressScreen } from './SharePressScreen';
import { PressFilterScreen } from './PressFilterScreen';
import { CreatePress, EditPress } from './PressForm';

const service = vi.hoisted(() => ({
  getPress: vi.fn<(id: string) => Promise<unknown>>(),
  deletePress: vi.fn<(...args: unknown[]) => Promise<unknown>>(),
  searchPress: vi.fn<(...args: unknown[]) => Promise<unknown>>(),
  getCreateLibraryData: vi.fn<(id: string) => Promise<unknown>>(),
  multipart: vi.fn<(path: string, fields: unknown) => Promise<unknown>>(),
}));

vi.mock('./news', async (original) => ({ ...(await original<typeof import('./news')>()), getPress: service.getPress, deletePress: service.deletePress }));
vi.mock('./searchNews', async (original) => ({ ...(await original<typeof import('./searchNews')>()), searchPress: service.searchPress }));
vi.mock('../library/createLibraryData', async (original) => ({
  ...(await original<typeof import('../library/createLibraryData')>()),
  getCreateLibraryData: service.getCreateLibraryData,
}));
vi.mock('../../platform/imagePicker', () => ({
  pickImage: async () => ({ file: new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), filename: 'hall.jpg' }),
}));
vi.mock('../../net/rest', async (original) => {
  const real = await original<typeof import('../../net/rest')>();
  return { ...real, rest: { ...real.rest, multipart: service.multipart } };
});

const reply = (ok: boolean, json: unknown): RestReply => ({ ok, status: ok ? 200 : 403, body: JSON.stringify(json), json, isJson: true });
const pageOf = (rows: Record<string, unknown>[]) => NewsData.fromJson({ newsCorvaneRecord: { data: rows, last_page: 5 }, permission: { 'create-news-media': true } });
const article = (id: number, name: string) => ({ id, name, category_id: 3, category: { name: 'Minutes' }, user: { name: 'Ada', image: 'ada.jpg' }, start_date: '2024-03-01 10:00:00' });

beforeEach(() => {
  for (const fn of Object.values(service)) fn.mockReset();
  NewsDataModel.data = {};
  SearchNewsDataModel.data = {};
  CreateLibraryDataModel.data = {};
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('press list', () => {
  it('keeps an article the service refused to delete, and says why', async () => {
    service.getPress.mockResolvedValue(pageOf([article(1, 'First'), article(2, 'Second')]));
    service.deletePress.mockResolvedValueOnce(reply(false, { success: false, message: "You don't have permission to delete this" }));
    await render(
      <ScreenHarness>
        <PressScreen corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.element(page.getByText('Second')).toBeVisible();
    const more = document.querySelectorAll<HTMLElement>('.press-card-more')[1];
    more.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 300 }));
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(toastTexts).toContain("You don't have permission to delete this");
    await expect.poll(() => document.querySelectorAll('.press-card').length).toBe(2);
    expect(service.deletePress.mock.calls[0].slice(0, 2)).toEqual(['1', 2]);
  });
});

describe('press link view', () => {
  it.each([
    ['7', 'Seven'],
    ['07', undefined],
    [' 7', undefined],
    ['9', undefined],
  ])('the id %j shows %s from the first page', async (id, shown) => {
    service.getPress.mockResolvedValueOnce(pageOf([article(7, 'Seven'), article(8, 'Eight')]));
    await render(
      <ScreenHarness>
        <SharePressScreen pressId={id} corvaneId="1" />
      </ScreenHarness>,
    );
    await expect.poll(() => document.querySelector('[role="progressbar"]')).toBeNull();
    const titles = [...document.querySelectorAll('.press-card-title')].map((t) => t.textContent);
    expect(titles).toEqual(shown ? [shown] : []);
    if (!shown) await expect.element(page.getByText('No data found')).toBeVisible();
    // The page stays with the view; the press list's holder is left as it was.
    expect(NewsDataModel.data).toEqual({});
  });

  it("leaves the press list beneath it its own Corvane's articles, which it deletes as its own", async () => {
    service.getPress.mockImplementation(async (id) =>
      id === '1' ? pageOf([article(901, 'Town hall goes solar'), article(902, 'Co-op award')]) : pageOf([article(903, 'Elsewhere')]),
    );
    service.deletePress.mockResolvedValueOnce(reply(true, { success: true, message: 'Deleted' }));
    await render(<ScreenHarness />);
    void navigation.push('PressScreen', { corvaneId: '1' });
    // The first screen of the area waits for the area's code to load.
    await expect.element(page.getByText('Co-op award'), { timeout: 5000 }).toBeVisible();
    void navigation.push('SharePressScreen', { pressId: '903', corvaneId: '7' });
    await expect.element(page.getByText('Elsewhere')).toBeVisible();
    navigation.pop();
    const titles = () => [...document.querySelectorAll('.screen-top .press-card-title')].map((t) => t.textContent);
    await expect.poll(titles).toEqual(['Town hall goes solar', 'Co-op award']);
    const more = document.querySelector<HTMLElement>('.screen-top .press-card-more')!;
    more.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 300 }));
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(titles).toEqual(['Co-op award']);
    expect(service.deletePress.mock.calls[0].slice(0, 2)).toEqual(['1', 901]);
  });
});

describe('press filter', () => {
  it('stays with both choices and says "No data found" when the search fails', async () => {
    service.searchPress.mockRejectedValueOnce(new Error('not JSON'));
    await render(
      <ScreenHarness>
        <PressFilterScreen corvaneId="1" />
      </ScreenHarness>,
    );
    await page.getByRole('combobox', { name: 'Year' }).selectOptions('2019');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(toastTexts).toContain('No data found');
    await expect.element(page.getByRole('combobox', { name: 'Year' })).toHaveValue('2019');
    expect(service.searchPress).toHaveBeenCalledWith('1', undefined, '2019');
    expect(navigation.top()).toBeUndefined();
  });

  it.each([
    ['found articles', (search: ReturnType<typeof deferred<unknown>>) => search.resolve(SearchNewsData.fromJson({ newsResult: { data: [article(4, 'Found')] } }))],
    ['a failure', (search: ReturnType<typeof deferred<unknown>>) => search.reject(new Error('offline'))],
  ])('closed before its search replies with %s, opens and tells nothing', async (_case, settle) => {
    const search = deferred<unknown>();
    service.searchPress.mockReturnValueOnce(search.promise);
    service.getPress.mockResolvedValue(pageOf([article(1, 'First')]));
    void navigation.replaceAll('PressScreen', { corvaneId: '1' });
    void navigation.push('PressFilterScreen', { corvaneId: '1' });
    await render(<ScreenHarness />);
    await page.getByRole('button', { name: 'Search' }).click();
    expect(service.searchPress).toHaveBeenCalledTimes(1);
    navigation.pop();
    settle(search);
    // Long enough for a toast to be drawn, had one been asked for.
    await new Promise((r) => setTimeout(r, 300));
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['PressScreen']);
    expect(toastTexts()).toEqual([]);
    expect(SearchNewsDataModel.data).toEqual({});
  });
});

describe('press editor', () => {
  const categories = () =>
    service.getCreateLibraryData.mockImplementationOnce(async () => {
      CreateLibraryDataModel.data = { LibraryCategory: [{ id: 3, name: ' Minutes ' }] };
      return CreateLibraryDataModel.data;
    });
  const open = async (image: string) => {
    categories();
    await render(
      <ScreenHarness>
        <EditPress corvaneId="1" pressId="7" image={image} categoryName="Minutes" categoryId="3" title="Lease" startDate="2024-03-01 10:00:00" description="<p>Body</p>" />
      </ScreenHarness>,
    );
    await expect.element(page.getByRole('combobox', { name: 'Category' })).toHaveValue('Minutes');
  };
  const sent = (call: number) => Object.fromEntries(service.multipart.mock.calls[call][1] as [string, unknown][]);
  const typeDescription = async (text: string) => {
    await userEvent.click(await drawn('.press-form .tiptap'));
    await userEvent.keyboard(text);
  };

  it('keeps all that was typed into a refused new article, its description too, and sends it again', async () => {
    service.multipart.mockResolvedValueOnce(reply(false, { success: false, message: "You don't have permission to add press articles" }));
    service.multipart.mockResolvedValueOnce(reply(true, { success: true }));
    categories();
    await render(
      <ScreenHarness>
        <CreatePress corvaneId="1" />
      </ScreenHarness>,
    );
    await page.getByRole('button', { name: 'News Photo' }).click();
    await expect.poll(() => document.querySelector('.press-form-picture img')?.getAttribute('src')).toMatch(/^blob:/);
    await page.getByRole('textbox', { name: 'News Title' }).fill('Lease signed');
    await page.getByRole('combobox', { name: 'Category' }).selectOptions('Minutes');
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await typeDescription('Signed at the town hall.');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect.poll(toastTexts).toContain("You don't have permission to add press articles");
    await expect.element(page.getByRole('textbox', { name: 'News Title' })).toHaveValue('Lease signed');
    await expect.element(page.getByRole('combobox', { name: 'Category' })).toHaveValue('Minutes');
    expect(document.querySelector('.press-form .tiptap')?.textContent).toBe('Signed at the town hall.');
    await dismissToasts();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect.poll(() => service.multipart.mock.calls.length).toBe(2);
    for (const call of [0, 1]) expect(sent(call)).toMatchObject({ name: 'Lease signed', category_id: '3', description: '<p>Signed at the town hall.</p>', news_purpose: 'new' });
  });

  it('stores a picture picked from the device, shows it uploading, and sends the article with its address once it is stored', async () => {
    const upload = deferred<RestReply>();
    service.multipart.mockImplementation(async (path) => (path === 'api/postattachment' ? upload.promise : reply(true, { success: true })));
    await open('http://localhost/storage/images/news/thumbnails/news1.jpg');
    await page.getByRole('button', { name: 'Insert picture' }).click();
    await page.getByRole('button', { name: 'From device' }).click();
    await expect.element(page.getByRole('img', { name: 'Uploading picture' })).toBeVisible();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(service.multipart.mock.calls.map(([path]) => path)).toEqual(['api/postattachment']);
    upload.resolve(reply(true, { success: true, data: { url: 'https://files.example/storage/images/wall/hall.jpg' } }));
    await expect.poll(() => service.multipart.mock.calls.map(([path]) => path)).toEqual(['api/postattachment', 'api/createnews']);
    expect(sent(1).description).toContain('<img src="https://files.example/storage/images/wall/hall.jpg">');
    expect(sent(1).description).toContain('Body');
  });

  /** The form on the stack over the press list, where closing and the back key reach it. */
  const onStack = async (editing: boolean, startDate = '2024-03-01 10:00:00') => {
    categories();
    service.getPress.mockResolvedValue(pageOf([]));
    void navigation.replaceAll('PressScreen', { corvaneId: '1' });
    if (editing) {
      const image = 'http://localhost/storage/images/news/thumbnails/news1.jpg';
      void navigation.push('EditPress', { corvaneId: '1', pressId: '7', image, categoryName: 'Minutes', categoryId: '3', title: 'Lease', startDate, description: '<p>Body</p>' });
    } else void navigation.push('CreatePress', { corvaneId: '1' });
    await render(<ScreenHarness />);
    await expect.element(page.getByRole('button', { name: 'Pick a date' })).toBeVisible();
  };
  const stack = () => navigation.snapshot().map((e) => e.name);

  it('keeps the form with all that was typed when a 2xx reply is not JSON, and says something went wrong', async () => {
    service.multipart.mockResolvedValueOnce({ ok: true, status: 200, body: '<html>Sign in to the Wi-Fi</html>', json: undefined, isJson: false });
    await onStack(true);
    await expect.element(page.getByRole('combobox', { name: 'Category' })).toHaveValue('Minutes');
    await page.getByRole('textbox', { name: 'News Title' }).fill('Lease signed');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(toastTexts).toContain('Something went wrong. Please try again.');
    expect(stack()).toEqual(['PressScreen', 'EditPress']);
    await expect.element(page.getByRole('textbox', { name: 'News Title' })).toHaveValue('Lease signed');
    expect(document.querySelector('.screen-top .press-form .tiptap')?.textContent).toBe('Body');
  });

  it.each([
    ['a new article', false, ''],
    ['an edit, which falls back to the stored date', true, '2024-03-01 10:00:00'],
  ])('the back key on the date picker of %s clears the moment, as "Cancel" does', async (_, editing, after) => {
    await onStack(editing, after);
    const chosen = page.getByRole('status', { name: 'Chosen date' });
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => chosen.element().textContent).not.toBe(after);
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeVisible();
    navigation.back();
    await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    expect(chosen.element().textContent).toBe(after);
    expect(stack()).toEqual(['PressScreen', editing ? 'EditPress' : 'CreatePress']);
  });

  it('picks the time on a 12-hour clock without seconds', async () => {
    await open('');
    await page.getByRole('button', { name: 'Pick a date' }).click();
    const picker = await drawn('ion-datetime');
    await expect.poll(() => picker.shadowRoot?.querySelector('.time-body')?.textContent?.trim()).toMatch(/^\d{1,2}:\d{2}\s?[AP]M$/);
  });

  it('checks as the create form does: an article without a picture needs one', async () => {
    await open('');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(toastTexts).toContain('Please select image');
    expect(service.multipart).not.toHaveBeenCalled();
  });

  it('stays open with what was typed when the service refuses the update', async () => {
    service.multipart.mockResolvedValueOnce(reply(false, { success: false, message: "You don't have permission to add press articles" }));
    await open('http://localhost/storage/images/news/thumbnails/news1.jpg');
    await page.getByRole('textbox', { name: 'News Title' }).fill('Lease signed');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(toastTexts).toContain("You don't have permission to add press articles");
    await expect.element(page.getByRole('textbox', { name: 'News Title' })).toHaveValue('Lease signed');
    const fields = Object.fromEntries(service.multipart.mock.calls[0][1] as [string, unknown][]);
    expect(fields).toMatchObject({ name: 'Lease signed', category_id: '3', start_date: '2024-03-01 10:00:00', start_time: '2024-03-01 10:00:00', news_purpose: 'edit', id: '7' });
    expect(fields.image).toBeUndefined();
  });
});
