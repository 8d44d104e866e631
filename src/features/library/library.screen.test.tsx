import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { Mytheme, applyTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import type { FormFields } from '../../net/request';
import type { RestReply } from '../../net/rest';
import { deferred } from '../../test/deferred';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { PublicationsData, PublicationsDataModel } from './publications';
import { CreatePublicationsData, CreatePublicationsDataModel } from './createPublications';
import { LibraryDataMod, LibraryDataModel } from './libraryData';
import { CreateLibraryData, CreateLibraryDataModel } from './createLibraryData';
import { ShareLibraryDataModel } from './shareLibrary';
import { SharePublicationDataModel, SharePublicationDataModelNew } from './sharePublication';

const service = vi.hoisted(() => ({
  getPublicationsPage: vi.fn<(corvaneId: string, page: number) => Promise<unknown>>(),
  sendPublication: vi.fn<(fields: FormFields) => Promise<RestReply>>(),
  getCreatePublicationsData: vi.fn<(corvaneId: string) => Promise<unknown>>(),
  getLibraryPage: vi.fn<(corvaneId: string, page: number) => Promise<unknown>>(),
  sendDocument: vi.fn<(fields: FormFields) => Promise<RestReply>>(),
  getCreateLibraryData: vi.fn<(corvaneId: string) => Promise<unknown>>(),
  /** GETs that reach the request helper itself (the single-item views). */
  get: vi.fn<(path: string) => Promise<RestReply>>(),
}));

vi.mock('../../net/rest', async (original) => {
  const real = await original<typeof import('../../net/rest')>();
  return { ...real, rest: { ...real.rest, get: service.get } };
});

vi.mock('./publicationRequests', async (original) => ({
  ...(await original<typeof import('./publicationRequests')>()),
  getPublicationsPage: service.getPublicationsPage,
  sendPublication: service.sendPublication,
}));
vi.mock('./createPublications', async (original) => ({
  ...(await original<typeof import('./createPublications')>()),
  getCreatePublicationsData: service.getCreatePublicationsData,
}));
vi.mock('./libraryRequests', async (original) => ({
  ...(await original<typeof import('./libraryRequests')>()),
  getLibraryPage: service.getLibraryPage,
  sendDocument: service.sendDocument,
}));
vi.mock('./createLibraryData', async (original) => ({
  ...(await original<typeof import('./createLibraryData')>()),
  getCreateLibraryData: service.getCreateLibraryData,
}));

const taken: RestReply = { ok: true, status: 200, body: '{}', json: { success: true, message: 'Saved' }, isJson: true };
const sent = (send: typeof service.sendPublication) => Object.fromEntries(send.mock.calls[0][0].map(([k, v]) => [k, typeof v === 'string' ? v : '<file>']));
const top = () => document.querySelector('.screen-layer.screen-top') as HTMLElement;

beforeEach(() => {
  for (const fn of Object.values(service)) fn.mockReset();
  PublicationsDataModel.data = {};
  LibraryDataModel.data = {};
  UserDetailsDataModel.data = UserDetails.fromJson({ user: { user_id: 1, ecosystem: [] } });
  service.getCreatePublicationsData.mockImplementation(async () => {
    CreatePublicationsDataModel.data = CreatePublicationsData.fromJson({ publicationCategory: [{ id: 1, name: 'Report' }], documentCategory: [{ id: 2, name: 'E-book' }] });
    return CreatePublicationsDataModel.data;
  });
  service.getCreateLibraryData.mockImplementation(async () => {
    CreateLibraryDataModel.data = CreateLibraryData.fromJson({ LibraryCategory: [{ id: 3, name: 'Minutes' }], documentCategory: [{ id: 11, name: 'PDF' }] });
    return CreateLibraryDataModel.data;
  });
  service.sendPublication.mockResolvedValue(taken);
  service.sendDocument.mockResolvedValue(taken);
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  UserDetailsDataModel.data = undefined;
});

async function openOwnerMenu(label: string) {
  const button = top().querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 300 }));
  await expect.element(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
}

describe('the owner of a publication', () => {
  it('is offered Edit and Delete whatever the rights say, and edits a row that names no tags without being asked for one', async () => {
    service.getPublicationsPage.mockResolvedValue(
      PublicationsData.fromJson({
        publication: { current_page: 1, last_page: 1, data: [{ id: 851, name: 'Energy Report', description: '<p>About</p>', image: 'pub1.jpg', pages: 48, category_name: 'Report', document_type_id: 2, date: '2026-02-15', user_id: 1, payment_type: 'free' }] },
        permission: { 'edit-publications': false, 'delete-publications': false },
      }),
    );
    await render(<ScreenHarness />);
    void navigation.push('PublicationScreen', { corvaneId: '1' });
    // Each screen waits for its part of the area's code to load.
    await expect.element(page.getByText('Energy Report'), { timeout: 5000 }).toBeVisible();
    await openOwnerMenu('Publication actions');
    expect([...document.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent?.trim())).toEqual(['Edit', 'Delete']);
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect.element(page.getByRole('button', { name: 'Update' }), { timeout: 5000 }).toBeVisible();
    expect(top().querySelectorAll('.form-chip')).toHaveLength(0);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => navigation.top()?.name, { timeout: 5000 }).toBe('PublicationScreen');
    expect(toastTexts()).not.toContain('Please add at least one tag');
    expect(sent(service.sendPublication)).toMatchObject({ tags: 'null', document_type: '2', category_id: '1', publication_id: '851', publication_date: '2026-02-15' });
  });
});

describe('the owner of a library document', () => {
  it("edits a row that names no type with the service's edit type", async () => {
    service.getLibraryPage.mockResolvedValue(
      LibraryDataMod.fromJson({
        libraryCorvaneRecord: { current_page: 1, last_page: 1, data: [{ id: 803, name: 'Minutes', description: '<p>May</p>', image: 'doc1.jpg', tags: 'minutes', url: 'minutes.pdf', created_by: 1, user_id: 1, date: '2026-05-14', category_name: 'Minutes' }] },
        permission: { create_library_document: true, search_library_document: true },
      }),
    );
    await render(<ScreenHarness />);
    void navigation.push('MyResources', { corvaneId: '1' });
    await expect.element(page.getByText('Minutes', { exact: true }).first(), { timeout: 5000 }).toBeVisible();
    await openOwnerMenu('Document actions');
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect.element(page.getByRole('button', { name: 'Update' }), { timeout: 5000 }).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => navigation.top()?.name, { timeout: 5000 }).toBe('MyResources');
    expect(sent(service.sendDocument)).toMatchObject({ document_type: '11', tags: 'minutes', category_id: '3', library_id: '803' });
  });
});

describe('the create forms', () => {
  it.each(['CreateLibrary', 'CreatePublication'] as const)('%s takes taps over 44 by 44 px on every field and control', async (name) => {
    await render(<ScreenHarness />);
    void navigation.push(name, { corvaneId: '1' });
    await expect.element(page.getByRole('button', { name: 'Create', exact: true }), { timeout: 5000 }).toBeVisible();
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  it.each(['CreateLibrary', 'CreatePublication'] as const)('%s shows every field box apart from the screen in the dark theme', async (name) => {
    applyTheme(Mytheme.darkTheme());
    try {
      await render(<ScreenHarness />);
      void navigation.push(name, { corvaneId: '1' });
      await expect.element(page.getByRole('button', { name: 'Create', exact: true }), { timeout: 5000 }).toBeVisible();
      const probe = document.body.appendChild(Object.assign(document.createElement('div'), { style: 'background: var(--canvas)' }));
      const screen = getComputedStyle(probe).backgroundColor;
      probe.remove();
      const boxes = [...top().querySelectorAll<HTMLElement>('.form-box, .form-date-box, .form-file-box')];
      expect(boxes.length).toBeGreaterThan(3);
      const unseen = boxes.filter((box) => {
        const look = getComputedStyle(box);
        const filled = look.backgroundColor !== 'rgba(0, 0, 0, 0)' && look.backgroundColor !== screen;
        return !filled && look.borderTopColor === 'rgba(0, 0, 0, 0)';
      });
      expect(unseen.map((box) => box.className)).toEqual([]);
    } finally {
      applyTheme(Mytheme.lightTheme());
    }
  });
});

const publicationPage = () =>
  PublicationsData.fromJson({
    publication: { current_page: 1, last_page: 1, data: [{ id: 851, name: 'Energy Report', description: '<p>About</p>', image: 'pub1.jpg', pages: 48, category_name: 'Report', document_type_id: 2, date: '2026-02-15', user_id: 1, payment_type: 'free', tags: 'energy' }] },
    permission: { 'create-publications': true },
  });
const libraryPage = () =>
  LibraryDataMod.fromJson({
    libraryCorvaneRecord: { current_page: 1, last_page: 1, data: [{ id: 803, name: 'Minutes', description: '<p>May</p>', image: 'doc1.jpg', tags: 'minutes', url: 'minutes.pdf', created_by: 1, user_id: 1, date: '2026-05-14', category_name: 'Minutes', document_type_id: 11 }] },
    permission: { create_library_document: true },
  });

describe('an edit form while its upload is on its way', () => {
  it.each([
    { form: 'EditLibrary', list: 'MyResources', menu: 'Document actions', name: 'Minutes', pages: service.getLibraryPage, send: service.sendDocument, held: libraryPage },
    { form: 'EditPublication', list: 'PublicationScreen', menu: 'Publication actions', name: 'Energy Report', pages: service.getPublicationsPage, send: service.sendPublication, held: publicationPage },
  ] as const)('$form stays through back and its arrow, and the list reloads only once the service answered', async ({ form, list, menu, name, pages, send, held }) => {
    pages.mockImplementation(async () => held());
    const upload = deferred<RestReply>();
    send.mockReturnValue(upload.promise);
    await render(<ScreenHarness />);
    void navigation.push(list, { corvaneId: '1' });
    await expect.element(page.getByText(name, { exact: true }).first(), { timeout: 5000 }).toBeVisible();
    await openOwnerMenu(menu);
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect.element(page.getByRole('button', { name: 'Update' }), { timeout: 5000 }).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    const asked = pages.mock.calls.length;

    navigation.back();
    top().querySelector<HTMLElement>('[aria-label="Back"]')!.click();
    expect(navigation.top()?.name).toBe(form);
    expect(pages.mock.calls.length).toBe(asked);

    upload.resolve(taken);
    await expect.poll(() => navigation.top()?.name, { timeout: 5000 }).toBe(list);
    await expect.poll(() => pages.mock.calls.length).toBe(asked + 1);
    expect(pages.mock.calls[asked][1]).toBe(1);
  });
});

const json = (body: unknown): RestReply => ({ ok: true, status: 200, body: JSON.stringify(body), json: body, isJson: true });

describe('a single document or publication left before its reply', () => {
  it.each([
    {
      screen: 'ShareLibraryDetail',
      args: (id: string) => ({ documentId: id, corvaneId: '1' }),
      path: (id: string) => `api/librarydetail/1/${id}`,
      reply: (id: string, name: string) => json({ success: true, data: { libraryRecord: { id: Number(id), name } } }),
      held: () => ShareLibraryDataModel.data.data?.libraryRecord?.name,
    },
    {
      screen: 'SharePublicationDetail',
      args: (id: string) => ({ publicationKey: id }),
      path: (id: string) => `api/publicpublication/${id}`,
      reply: (id: string, name: string) => json({ success: true, data: { publication: { id: Number(id), name } } }),
      held: () => SharePublicationDataModelNew.data.data?.publication?.name,
    },
    {
      screen: 'SearchPublicationDetail',
      args: (id: string) => ({ publicationId: id, corvaneId: '1' }),
      path: (id: string) => `api/publicationdetail/1/${id}`,
      reply: (id: string, name: string) => json({ success: true, data: { publicationRecord: { id: Number(id), name } } }),
      held: () => SharePublicationDataModel.data.data?.publicationRecord?.name,
    },
  ] as const)('$screen: the next one opened shows alone, and its holder keeps only its own', async ({ screen, args, path, reply, held }) => {
    const first = deferred<RestReply>();
    const second = deferred<RestReply>();
    service.get.mockImplementation((asked) => (asked === path('801') ? first.promise : second.promise));
    await render(<ScreenHarness />);
    void navigation.replaceAll(screen, args('801') as never);
    await vi.waitFor(() => expect(service.get).toHaveBeenCalledWith(path('801')), { timeout: 5000 });
    void navigation.replaceAll(screen, args('802') as never);
    await vi.waitFor(() => expect(service.get).toHaveBeenCalledWith(path('802')), { timeout: 5000 });
    second.resolve(reply('802', 'The second one'));
    await expect.element(page.getByText('The second one'), { timeout: 5000 }).toBeVisible();

    first.resolve(reply('801', 'The first one'));
    // The late reply has run its course once the next task runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held()).toBe('The second one');
    expect(top().textContent).not.toContain('The first one');
  });
});
