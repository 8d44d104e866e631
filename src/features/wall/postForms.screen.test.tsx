import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, drawn, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { CorvanePosts, CorvanePostsModel } from './corvanePosts';

const ok = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
const calls = vi.hoisted(() => ({
  sent: [] as unknown[][],
  reply: undefined as unknown,
  upload: undefined as unknown,
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  createPost: vi.fn(async (...args: unknown[]) => {
    calls.sent.push(['create', ...args]);
    if (calls.reply instanceof Error) throw calls.reply;
    return calls.reply;
  }),
  updatePost: vi.fn(async (...args: unknown[]) => {
    calls.sent.push(['update', ...args]);
    if (calls.reply instanceof Error) throw calls.reply;
    return calls.reply;
  }),
  uploadPostPicture: vi.fn(async () => calls.upload),
}));

vi.mock('../../platform/imagePicker', () => ({
  pickImage: async () => ({ file: new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), filename: 'roof.jpg' }),
}));

const names = () => navigation.snapshot().map((e) => e.name);

beforeEach(async () => {
  calls.sent = [];
  calls.reply = ok;
  calls.upload = { reply: ok, url: 'https://files.example/storage/images/wall/roof.jpg' };
  CorvanePostsModel.data = CorvanePosts.fromJson({ posts: { data: [{ id: 7, postText: '<p>Old text</p>' }, { id: 601, user_id: 1, postText: '<p>Hello from <em>Lisbon</em></p>' }] } });
  await preferences.set('id', '1');
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

// The opener underneath: any screen that loads nothing by itself.
const OPENER = 'PollsSurveyScreen';

async function open(name: 'CreateWallPost' | 'EditWallPost') {
  void navigation.replaceAll(OPENER, { corvaneId: '10' });
  if (name === 'CreateWallPost') void navigation.push('CreateWallPost', { corvaneId: '10', corvaneName: "Who's who" });
  else void navigation.push('EditWallPost', { corvaneId: '10', corvaneName: "Who's who", wallId: '601', index: 1 });
  await render(<ScreenHarness />);
  await expect.element(page.getByRole('button', { name: 'Bold' })).toBeVisible();
}

async function typeInEditor(text: string) {
  await userEvent.click(await drawn('.screen-top .tiptap'));
  await userEvent.keyboard(text);
}

async function pictureFromDevice() {
  await page.getByRole('button', { name: 'Insert picture' }).click();
  await page.getByRole('button', { name: 'From device' }).click();
}

describe('post composer and editor', () => {
  it('puts a picked picture into the post by its stored address and closes once the post is taken', async () => {
    await open('CreateWallPost');
    await typeInEditor('Roof');
    await pictureFromDevice();
    await expect.poll(() => document.querySelector('.screen-top .tiptap img')?.getAttribute('src')).toBe('https://files.example/storage/images/wall/roof.jpg');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => names()).toEqual([OPENER]);
    const [[kind, target, html]] = calls.sent as [string, unknown, string][];
    expect([kind, target]).toEqual(['create', { corvaneId: '10', corvaneName: "Who's who" }]);
    expect(html).toBe('<p>Roof<img src="https://files.example/storage/images/wall/roof.jpg"></p>');
  });

  it('keeps the typed text and says why when the service refuses, or when no reply comes', async () => {
    calls.reply = { ok: false, status: 422, body: '', json: { success: false, message: 'Please write something to post' }, isJson: true };
    await open('CreateWallPost');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Please write something to post']);
    expect((calls.sent[0] as string[])[2]).toBe('');
    await dismissToasts();
    calls.reply = new Error('offline');
    await typeInEditor('Still here');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => toastTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(names()).toEqual([OPENER, 'CreateWallPost']);
    expect(document.querySelector('.screen-top .tiptap')?.textContent).toBe('Still here');
  });

  it('opens with the post\'s body, uploads a picked picture instead of embedding it, and sends the member\'s id', async () => {
    await open('EditWallPost');
    await expect.element(page.getByText('Lisbon')).toBeVisible();
    await pictureFromDevice();
    await expect.poll(() => document.querySelector('.screen-top .tiptap img')).not.toBeNull();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => names()).toEqual([OPENER]);
    const [[kind, target, html, wallId, userId]] = calls.sent as [string, unknown, string, string, string][];
    expect([kind, target, wallId, userId]).toEqual(['update', { corvaneId: '10', corvaneName: "Who's who" }, '601', '1']);
    expect(html).toContain('<em>Lisbon</em>');
    expect(html).toContain('src="https://files.example/storage/images/wall/roof.jpg"');
    expect(html).not.toContain('data:');
  });

  it('shows a picture as uploading while it uploads; "Create" waits for it, covered, and sends its address', async () => {
    const upload = deferred<unknown>();
    calls.upload = upload.promise;
    await open('CreateWallPost');
    await typeInEditor('Roof photo below');
    await pictureFromDevice();
    await expect.element(page.getByRole('img', { name: 'Uploading picture' })).toBeVisible();
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(calls.sent).toEqual([]);
    upload.resolve({ reply: ok, url: 'https://files.example/storage/images/wall/roof.jpg' });
    await expect.poll(() => names()).toEqual([OPENER]);
    expect(calls.sent).toHaveLength(1);
    expect((calls.sent[0] as string[])[2]).toBe('<p>Roof photo below<img src="https://files.example/storage/images/wall/roof.jpg"></p>');
  });

  it('takes the uploading picture out and says so when it cannot be stored; a waiting post then waits for the member', async () => {
    const upload = deferred<unknown>();
    calls.upload = upload.promise;
    await open('CreateWallPost');
    await typeInEditor('Roof');
    await pictureFromDevice();
    await expect.element(page.getByRole('img', { name: 'Uploading picture' })).toBeVisible();
    await page.getByRole('button', { name: 'Create' }).click();
    upload.resolve({ reply: { ok: false, status: 422, body: '', json: { success: false, message: 'Please choose a picture' }, isJson: true } });
    await expect.poll(() => toastTexts()).toContain('Please choose a picture');
    await expect.element(page.getByRole('button', { name: 'Create' })).toBeVisible();
    expect(document.querySelector('.screen-top .rte-uploading, .screen-top .tiptap img')).toBeNull();
    expect(calls.sent).toEqual([]);
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => names()).toEqual([OPENER]);
    expect((calls.sent[0] as string[])[2]).toBe('<p>Roof</p>');
  });

  it('inserts nothing and says so when the picture cannot be stored', async () => {
    calls.upload = { reply: { ok: false, status: 422, body: '', json: { success: false, message: 'Please choose a picture' }, isJson: true } };
    await open('CreateWallPost');
    await pictureFromDevice();
    await expect.poll(() => toastTexts()).toEqual(['Please choose a picture']);
    expect(document.querySelector('.screen-top .tiptap img, .screen-top .rte-uploading')).toBeNull();
  });
});
