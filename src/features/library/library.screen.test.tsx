import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { Mytheme, applyTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import type { FormFields } from '../../net/request';
import type { RestReply } from '../../net/rest';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { PublicationsData, PublicationsDataModel } from './publications';
import { CreatePublicationsData, CreatePublicationsDataModel } from './createPublications';
import { LibraryDataMod, LibraryDataModel } from './libraryData';
import { CreateLibraryData, CreateLibraryDataModel } from './createLibraryData';

const service = vi.hoisted(() => ({
  getPublicationsPage: vi.fn<(corvaneId: string, page: number) => Promise<unknown>>(),
  sendPublication: vi.fn<(fields: FormFields) => Promise<RestReply>>(),
  getCreatePublicationsData: vi.fn<(corvaneId: string) => Promise<unknown>>(),
  getLibraryPage: vi.fn<(corvaneId: string, page: number) => Promise<unknown>>(),
  sendDocument: vi.fn<(fields: FormFields) => Promise<RestReply>>(),
  getCreateLibraryData: vi.fn<(corvaneId: string) => Promise<unknown>>(),
}));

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
