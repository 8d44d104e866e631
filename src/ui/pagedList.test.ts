import { describe, expect, it } from 'vitest';
import { PagedLoader, heldPages, type PageSource } from './pagedList';
import { Visit } from '../app/visits';

/** A source whose replies the test releases one by one, and that records what was asked. */
function scripted(lastPage: number | undefined, rowsOf: (page: number) => number = () => 2) {
  const asked: number[] = [];
  const kept: number[] = [];
  const pending: { page: number; settle: (ok: boolean) => void }[] = [];
  const source: PageSource<number> = {
    fetch: (page) =>
      new Promise((resolve, reject) => {
        asked.push(page);
        pending.push({ page, settle: (ok) => (ok ? resolve(page) : reject(new Error('no reply'))) });
      }),
    store: (page) => {
      kept.push(page);
      return rowsOf(page);
    },
    lastPage: () => lastPage,
    holders: [],
  };
  const release = async (ok = true) => {
    pending.shift()!.settle(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { source, asked, kept, release };
}

describe('paged loader', () => {
  it('pages 1 to 3, then ends with no further request', async () => {
    const s = scripted(3);
    const loader = new PagedLoader(s.source);
    void loader.reload();
    await s.release();
    for (let i = 0; i < 2; i++) {
      void loader.atEnd();
      void loader.atEnd(); // a second end while the page is under way asks for nothing
      await s.release();
    }
    expect(loader.endReached).toBe(false);
    await loader.atEnd();
    await loader.atEnd();
    expect(loader.endReached).toBe(true);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(s.kept).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again at the next end', async () => {
    const s = scripted(3);
    const loader = new PagedLoader(s.source);
    void loader.reload();
    await s.release();
    void loader.atEnd();
    await s.release(false);
    expect(loader.pageNumber).toBe(1);
    expect(loader.loadingMore).toBe(false);
    void loader.atEnd();
    await s.release();
    expect(s.asked).toEqual([1, 2, 2]);
    expect(s.kept).toEqual([1, 2]);
  });

  it('drops a reply of a load begun before a reload', async () => {
    const s = scripted(3);
    const loader = new PagedLoader(s.source);
    void loader.reload();
    await s.release();
    void loader.atEnd(); // page 2 under way
    void loader.reload(); // page 1 again
    await s.release(); // the old page 2 arrives late
    await s.release(); // the new page 1
    expect(s.kept).toEqual([1, 1]);
    expect(loader.pageNumber).toBe(1);
    expect(loader.loading).toBe(false);
  });

  it('ends on a page without rows and on a list without "last_page"', async () => {
    const empty = scripted(5, (page) => (page === 1 ? 0 : 2));
    const loader = new PagedLoader(empty.source);
    void loader.reload();
    await empty.release();
    expect(loader.endReached).toBe(true);
    await loader.atEnd();
    expect(empty.asked).toEqual([1]);

    const none = scripted(undefined);
    const other = new PagedLoader(none.source);
    void other.reload();
    await none.release();
    await other.atEnd();
    expect(other.endReached).toBe(true);
    expect(none.asked).toEqual([1]);
  });
});

interface Row {
  id: number;
}
interface Reply {
  list?: { data?: Row[]; last_page?: number; total?: number };
}

/** A service list of rows paged `per` a page, which a test may change between two pages. */
function service(count: number, per = 3) {
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  let failing = false;
  const held: { resolve: () => void }[] = [];
  let holding = false;
  const fetch = async (page: number): Promise<Reply> => {
    if (holding) await new Promise<void>((resolve) => held.push({ resolve }));
    if (failing) throw new Error('no reply');
    return { list: { data: rows.slice((page - 1) * per, page * per).map((r) => ({ ...r })), last_page: Math.max(1, Math.ceil(rows.length / per)), total: rows.length } };
  };
  return {
    rows,
    fetch,
    fail: (on: boolean) => (failing = on),
    /** Holds every reply until `release`. */
    hold: () => (holding = true),
    release: async () => {
      holding = false;
      for (const h of held.splice(0)) h.resolve();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const listOf = (holder: { data: Reply }) => holder.data.list?.data?.map((r) => r.id);

async function toEnd(loader: PagedLoader<Reply>) {
  for (let i = 0; i < 20 && !loader.endReached; i++) await loader.atEnd();
}

describe('paged list over a changing service', () => {
  it('shows each row once when rows are added, or the member deletes one, between two pages', async () => {
    const added = service(7);
    const holder = { data: {} as Reply };
    const loader = new PagedLoader(heldPages({ holder, fetch: added.fetch, pageOf: (r: Reply) => r.list }));
    await loader.reload();
    added.rows.unshift({ id: 100 }); // a new row on page 1 pushes row 3 onto page 2
    await toEnd(loader);
    // Page 2 told of a longer list: the pages held were asked for again, the new row with them.
    expect(listOf(holder)).toEqual([100, 1, 2, 3, 4, 5, 6, 7]);

    const removed = service(7);
    const other = { data: {} as Reply };
    const list = new PagedLoader(heldPages({ holder: other, fetch: removed.fetch, pageOf: (r: Reply) => r.list }));
    await list.reload();
    // The member deletes row 1: it leaves the list, which asks again for what it holds.
    removed.rows.shift();
    other.data.list!.data!.shift();
    await list.refill();
    await toEnd(list);
    expect(listOf(other)).toEqual([2, 3, 4, 5, 6, 7]);

    // Deleted elsewhere: the next page tells of a shorter list, and the list asks again for its pages.
    const elsewhere = service(7);
    const third = { data: {} as Reply };
    const paged = new PagedLoader(heldPages({ holder: third, fetch: elsewhere.fetch, pageOf: (r: Reply) => r.list }));
    await paged.reload();
    elsewhere.rows.splice(1, 1);
    await toEnd(paged);
    await new Promise((r) => setTimeout(r, 0));
    await toEnd(paged);
    expect(listOf(third)).toEqual([1, 3, 4, 5, 6, 7]);
  });

  it('asks again for what it holds after a deletion made while a further page was on its way', async () => {
    const s = service(9);
    const holder = { data: {} as Reply };
    const loader = new PagedLoader(heldPages({ holder, fetch: s.fetch, pageOf: (r: Reply) => r.list }));
    await loader.reload();
    s.hold();
    const more = loader.atEnd(); // page 2 under way
    s.rows.shift();
    holder.data.list!.data!.shift();
    await loader.refill(); // waits for the page
    await s.release(); // page 2 comes as the service now pages it: row 4 moved onto page 1
    await more;
    await new Promise((r) => setTimeout(r, 0));
    await toEnd(loader);
    expect(listOf(holder)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('leaves the list as it was after a failed reload, and asks for a failed first page again', async () => {
    const s = service(7);
    const holder = { data: {} as Reply };
    const loader = new PagedLoader(heldPages({ holder, fetch: s.fetch, pageOf: (r: Reply) => r.list }));
    await loader.reload();
    await toEnd(loader);
    expect(loader.endReached).toBe(true);
    s.fail(true);
    await loader.reload();
    expect([loader.pageNumber, loader.endReached, listOf(holder)]).toEqual([3, true, [1, 2, 3, 4, 5, 6, 7]]);

    const first = service(4);
    const empty = { data: {} as Reply };
    const fresh = new PagedLoader(heldPages({ holder: empty, fetch: first.fetch, pageOf: (r: Reply) => r.list }));
    first.fail(true);
    await fresh.reload();
    await fresh.atEnd();
    expect(fresh.endReached).toBe(false);
    first.fail(false);
    await fresh.atEnd(); // page 1 again, not the end
    await toEnd(fresh);
    expect(listOf(empty)).toEqual([1, 2, 3, 4]);
  });

  it("keeps only the reply of the list begun last, of a screen still open, in a shared holder", async () => {
    const a = service(6);
    const b = service(6);
    b.rows.forEach((r) => (r.id += 50));
    const holder = { data: {} as Reply };
    const screenA = new Visit(undefined, 1);
    const screenB = new Visit(undefined, 2);
    const first = new PagedLoader(heldPages({ holder, fetch: a.fetch, pageOf: (r: Reply) => r.list }), () => {}, screenA);
    await first.reload();
    a.hold();
    const late = first.atEnd(); // page 2 of A under way when B opens
    const second = new PagedLoader(heldPages({ holder, fetch: b.fetch, pageOf: (r: Reply) => r.list }), () => {}, screenB);
    await second.reload();
    await a.release();
    await late;
    expect(listOf(holder)).toEqual([51, 52, 53]);
    // A's list was taken: at its next end it loads its own page 1 again instead of appending.
    expect(first.taken).toBe(true);
    await first.atEnd();
    expect(listOf(holder)).toEqual([1, 2, 3]);

    // A loader whose screen has closed keeps nothing.
    b.hold();
    const closing = second.reload();
    screenB.end();
    await b.release();
    await closing;
    expect(listOf(holder)).toBeUndefined();
    await first.atEnd();
    expect(listOf(holder)).toEqual([1, 2, 3]);
  });
});
