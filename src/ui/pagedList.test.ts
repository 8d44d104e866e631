import { describe, expect, it } from 'vitest';
import { PagedLoader, type PageSource } from './pagedList';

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
