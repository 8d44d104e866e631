import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';

const calls = vi.hoisted(() => ({
  log: [] as string[],
  reply: { ok: true, status: 200, body: '', json: { success: true } as unknown, isJson: true } as unknown,
}));
vi.mock('../../net/rest', async (original) => ({
  ...(await original<typeof import('../../net/rest')>()),
  rest: {
    post: async (path: string, fields: [string, string][]) => {
      calls.log.push(`${path} ${fields.map(([k, v]) => `${k}=${v}`).join('&')}`);
      const reply = await calls.reply;
      if (reply instanceof Error) throw reply;
      return reply;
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
import { forgetMember } from '../../app/memberData';
import { savedBy, toggleResource } from './resources';
import { markOf, withMarks, type MarkedRow } from './resourceMarks';

const agreed = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
const libraryLabel = (row: MarkedRow) => (savedBy('library', markOf('library', row)) ? 'Remove resource' : 'Add to Resources');

beforeEach(() => {
  forgetMember();
  calls.log = [];
  calls.reply = agreed;
  UserDetailsDataModel.data = { user: { user_id: 1, first_name: 'Ada', ecosystem: [], quotedEcosystems: [] } } as never;
});

describe('the resource toggle', () => {
  it('flips a document at once and tells its owner only after the service agreed', async () => {
    const row = { id: 801, name: 'Kit', device_id: 'device-chen' };
    const reply = deferred<unknown>();
    calls.reply = reply.promise;
    const toggled = toggleResource({ kind: 'library', row, push: { to: row.device_id } });
    expect(libraryLabel(row)).toBe('Remove resource');
    await vi.waitFor(() => expect(calls.log).toHaveLength(1));
    expect(calls.log[0]).toMatch(/^api\/addtomylibrary id=801&type=library&librarydata=add&.*&actualid=$/);
    reply.resolve(agreed);
    expect(await toggled).toBeNull();
    expect(calls.log[1]).toBe('push Added to resource to device-chen: Ada added the library in the resource');

    calls.log = [];
    calls.reply = agreed;
    await toggleResource({ kind: 'library', row, push: { to: undefined } });
    expect(markOf('library', row).value).toBe('null');
    expect(calls.log[0]).toMatch(/librarydata=remove&.*&actualid=1$/);
    expect(calls.log[1]).toBe('push Removed from resource to null: Ada removed the library from the resource');
  });

  it.each([
    ['a refusal', { ok: false, status: 404, body: '', json: { success: false, message: 'This is not among your resources' }, isJson: true }, 'This is not among your resources'],
    ['no reply', new Error('offline'), 'Something went wrong. Please try again.'],
  ])('puts the mark back and sends no push on %s', async (_name, reply, message) => {
    calls.reply = reply;
    const publication = { id: 851, addtomyresource: 7 };
    expect(await toggleResource({ kind: 'publication', row: publication, push: { to: 'device-dara' } })).toBe(message);
    expect(markOf('publication', publication)).toEqual({ present: true, value: 7 });
    expect(calls.log).toHaveLength(1);
    expect(calls.log[0]).toMatch(/librarydata=remove&type=publication&actualid=7&/);

    const fresh = { id: 852 };
    await toggleResource({ kind: 'publication', row: fresh });
    expect(markOf('publication', fresh).present).toBe(false);
  });

  it('sends no push from screens that do not tell the owner', async () => {
    const row = { id: 802, addtomyresource: 'null' };
    await toggleResource({ kind: 'library', row });
    expect(markOf('library', row).value).toBe(1);
    expect(calls.log).toHaveLength(1);
  });

  it('sends nothing for a second tap while the first is on its way', async () => {
    const row = { id: 804, device_id: 'device-dara' };
    const reply = deferred<unknown>();
    calls.reply = reply.promise;
    const first = toggleResource({ kind: 'library', row, push: { to: row.device_id } });
    expect(await toggleResource({ kind: 'library', row, push: { to: row.device_id } })).toBeNull();
    reply.resolve(agreed);
    await first;
    expect(calls.log.filter((line) => line.startsWith('api/'))).toHaveLength(1);
    expect(calls.log.filter((line) => line.startsWith('push'))).toEqual(['push Added to resource to device-dara: Ada added the library in the resource']);
    expect(libraryLabel(row)).toBe('Remove resource');
  });
});

describe('resource marks by id', () => {
  const page = (...rows: MarkedRow[]) => async () => rows;
  const heard = (kind: 'library' | 'publication', ask: () => Promise<MarkedRow[]>) => withMarks(kind, ask, (rows) => rows);

  it("hold on every row of the item: a document collected in the filter's results is collected on the library card too", async () => {
    const beneath = { id: 804, addtomyresource: 'null' };
    await heard('library', page(beneath));
    const found = { id: 804, addtomyresource: 'null' };
    await heard('library', page(found));
    await toggleResource({ kind: 'library', row: found });
    expect(libraryLabel(beneath)).toBe('Remove resource');
    // A tap on the card beneath now takes it out, as its label says.
    await toggleResource({ kind: 'library', row: beneath });
    expect(calls.log[1]).toMatch(/id=804&type=library&librarydata=remove/);
    expect(libraryLabel(found)).toBe('Add to Resources');
    // The same id of the other kind is another item.
    expect(markOf('publication', { id: 804 }).present).toBe(false);
  });

  it('take what a reply says, unless the mark changed since its request began', async () => {
    const row = { id: 805, addtomyresource: 'null' };
    const early = deferred<MarkedRow[]>();
    const asked = heard('library', () => early.promise);
    await toggleResource({ kind: 'library', row });
    early.resolve([{ id: 805, addtomyresource: 'null' }]);
    await asked;
    expect(libraryLabel(row)).toBe('Remove resource');

    // Taken out on another device: the next page says so.
    await heard('library', page({ id: 805, addtomyresource: null }));
    expect(libraryLabel(row)).toBe('Add to Resources');
  });

  it('leave no reply alone while a toggle of the item is on its way, and are forgotten at sign-out', async () => {
    const row = { id: 809, addtomyresource: 'null' };
    const reply = deferred<unknown>();
    calls.reply = reply.promise;
    const toggled = toggleResource({ kind: 'library', row });
    await heard('library', page({ id: 809, addtomyresource: 'null' }));
    expect(libraryLabel(row)).toBe('Remove resource');
    reply.resolve(agreed);
    await toggled;

    forgetMember();
    expect(libraryLabel(row)).toBe('Add to Resources');
  });
});
