import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  log: [] as string[],
  reply: { ok: true, status: 200, body: '', json: { success: true } as unknown, isJson: true } as unknown,
}));
vi.mock('../../net/rest', async (original) => ({
  ...(await original<typeof import('../../net/rest')>()),
  rest: {
    post: async (path: string, fields: [string, string][]) => {
      calls.log.push(`${path} ${fields.map(([k, v]) => `${k}=${v}`).join('&')}`);
      if (calls.reply instanceof Error) throw calls.reply;
      return calls.reply;
    },
  },
}));
vi.mock('../chat/SendNotification', () => ({
  SendNotification: class {
    async sendNotification(title: string, token: string, body: string) {
      calls.log.push(`push ${title} to ${token}: ${body}`);
    }
  },
}));

import { UserDetailsDataModel } from '../shell/userDetails';
import { toggleResource } from './resources';

beforeEach(() => {
  calls.log = [];
  calls.reply = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
  UserDetailsDataModel.data = { user: { user_id: 1, first_name: 'Ada', ecosystem: [], quotedEcosystems: [] } } as never;
});

describe('the resource toggle', () => {
  it('flips a document at once and tells its owner only after the service agreed', async () => {
    const row: { id: number; name: string; device_id: string; addtomyresource?: unknown } = { id: 801, name: 'Kit', device_id: 'device-chen' };
    const seen: unknown[] = [];
    expect(await toggleResource({ kind: 'library', row, changed: () => seen.push(row.addtomyresource), push: { to: row.device_id } })).toBeNull();
    expect(seen).toEqual([1]);
    expect(calls.log[0]).toMatch(/^api\/addtomylibrary id=801&type=library&librarydata=add&.*&actualid=$/);
    expect(calls.log[1]).toBe('push Added to resource to device-chen: Ada added the library in the resource');

    calls.log = [];
    await toggleResource({ kind: 'library', row, changed: () => {}, push: { to: undefined } });
    expect(row.addtomyresource).toBe('null');
    expect(calls.log[0]).toMatch(/librarydata=remove&.*&actualid=1$/);
    expect(calls.log[1]).toBe('push Removed from resource to null: Ada removed the library from the resource');
  });

  it.each([
    ['a refusal', { ok: false, status: 404, body: '', json: { success: false, message: 'This is not among your resources' }, isJson: true }, 'This is not among your resources'],
    ['no reply', new Error('offline'), 'Something went wrong. Please try again.'],
  ])('puts the mark back and sends no push on %s', async (_name, reply, message) => {
    calls.reply = reply;
    const publication: { id: number; addtomyresource?: unknown } = { id: 851, addtomyresource: 7 };
    const seen: unknown[] = [];
    expect(await toggleResource({ kind: 'publication', row: publication, changed: () => seen.push(publication.addtomyresource), push: { to: 'device-dara' } })).toBe(message);
    expect(seen).toEqual([undefined, 7]);
    expect(calls.log).toHaveLength(1);
    expect(calls.log[0]).toMatch(/librarydata=remove&type=publication&actualid=7&/);

    const fresh: { id: number; addtomyresource?: unknown } = { id: 852 };
    await toggleResource({ kind: 'publication', row: fresh, changed: () => {} });
    expect('addtomyresource' in fresh).toBe(false);
  });

  it('sends no push from screens that do not tell the owner', async () => {
    const row: { id: number; addtomyresource?: unknown } = { id: 802, addtomyresource: 'null' };
    await toggleResource({ kind: 'library', row, changed: () => {} });
    expect(row.addtomyresource).toBe(1);
    expect(calls.log).toHaveLength(1);
  });
});
