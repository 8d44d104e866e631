/*
 * Draws the windowed list in a real browser page, since what is tested depends on layout: row
 * positions, scrolling and measured heights. Each test builds a page source with rowsSource,
 * renders it through List, scrolls the box by setting scrollTop, then waits and reads the rows in
 * the page. The source's `held` array is shared: the loader's store fills it and List draws from
 * it, while `asked` shows which pages were requested and in what order.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { usePagedList, type PageSource } from './pagedList';
import { PagedVirtualList } from './VirtualList';

interface Row {
  id: number;
  height: number;
}

/** Pages of rows of different heights; `sizes[n - 1]` rows on page n, and its requests. */
function rowsSource(sizes: number[]) {
  const asked: number[] = [];
  const held: Row[] = [];
  // Ids run on across pages, so while pages load once and in order a row's id equals its index in
  // `held`.
  let next = 0;
  const source: PageSource<Row[]> = {
    fetch: async (page) => {
      asked.push(page);
      return Array.from({ length: sizes[page - 1] ?? 0 }, () => {
        const id = next++;
        // Heights cycle through 30, 55, 80 and 105, so the estimate of 50 is wrong for each row
        // and positions come right only by measuring.
        return { id, height: 30 + (id % 4) * 25 };
      });
    },
    store: (page, rows) => {
      // The array is emptied and filled in place because List holds this same array; a new one
      // would never reach it.
      if (page === 1) held.length = 0;
      held.push(...rows);
      return rows.length;
    },
    lastPage: () => sizes.length,
    holders: [],
  };
  return { source, asked, held };
}

function List({ source, held, columns }: { source: PageSource<Row[]>; held: Row[]; columns?: number }) {
  const { loader, scrollRef, onScroll } = usePagedList(() => source);
  return (
    <div ref={scrollRef} onScroll={onScroll} className="box" style={{ height: 500, overflowY: 'auto' }}>
      <div className="heading" style={{ height: 150 }}>
        Heading
      </div>
      <PagedVirtualList
        rows={held}
        rowKey={(row) => row.id}
        scrollRef={scrollRef}
        estimateHeight={50}
        columns={columns}
        renderRow={(row) => (
          <div className="row" data-id={row.id} style={{ height: row.height }}>
            Row {row.id}
          </div>
        )}
        endReached={loader.endReached}
        loadingMore={loader.loadingMore}
      />
    </div>
  );
}

const box = () => document.querySelector('.box') as HTMLElement;
/**
 * In document order, which the position checks rely on when they compare neighbours.
 */
const drawn = () => [...document.querySelectorAll<HTMLElement>('.row')];
/**
 * Waits for two frames: the first may only set state, as useDrawnLater does, and its result is on
 * the page by the second.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

describe('windowed paged list', () => {
  it('draws only the rows near the view, each below the last and below what precedes the list', async () => {
    const s = rowsSource([1000, 10]);
    await render(<List source={s.source} held={s.held} />);
    await expect.poll(() => drawn().length).toBeGreaterThan(0);
    await frames();
    expect(drawn().length).toBeLessThan(30);
    const rows = drawn().map((el) => el.getBoundingClientRect());
    expect(rows[0].top - box().getBoundingClientRect().top).toBeCloseTo(150, 0);
    for (let i = 1; i < rows.length; i++) expect(rows[i].top).toBeCloseTo(rows[i - 1].bottom, 0);

    // Far down the list, the rows drawn are the ones in view, still measured one below the other.
    box().scrollTop = 20_000;
    await frames();
    const ids = drawn().map((el) => Number(el.dataset.id));
    expect(Math.min(...ids)).toBeGreaterThan(100);
    expect(drawn().length).toBeLessThan(30);
    // Rows measured after the jump settle with the next frames, each below the last.
    const gaps = () => {
      const far = drawn().map((el) => el.getBoundingClientRect());
      // Slicing off the first row shifts the indexes, so far[i] is the row just before r.
      return far.slice(1).map((r, i) => Math.round(r.top - far[i].bottom));
    };
    await expect.poll(() => gaps().every((gap) => gap === 0)).toBe(true);
    expect(s.asked).toEqual([1]);
  });

  it('asks for the next page at the end of the list, and ends it with "No more Record"', async () => {
    const s = rowsSource([40, 10]);
    await render(<List source={s.source} held={s.held} />);
    await expect.poll(() => drawn().length).toBeGreaterThan(0);
    // Adding rows or measuring them changes the scroll height, so the end is sought again each
    // round, ten times at most.
    for (let i = 0; i < 10 && !document.body.textContent?.includes('No more Record'); i++) {
      box().scrollTop = box().scrollHeight;
      await frames();
    }
    await expect.element(page.getByText('No more Record')).toBeVisible();
    expect(s.asked).toEqual([1, 2]);
    // The last row is drawn above the footer.
    expect(drawn().map((el) => Number(el.dataset.id))).toContain(49);
  });

  it('asks for more by itself while its rows do not fill the box', async () => {
    // The first two pages give rows of 30, 55, 80 and 105, which is 270; with the heading of 150
    // that is 420, still short of the 500 box, so page 3 is needed.
    const s = rowsSource([2, 2, 30]);
    await render(<List source={s.source} held={s.held} />);
    await expect.poll(() => s.asked).toEqual([1, 2, 3]);
    await frames();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(drawn().map((el) => Number(el.dataset.id)).slice(0, 4)).toEqual([0, 1, 2, 3]);
  });

  it('stands rows side by side in lines of a grid, each line as high as its tallest row', async () => {
    const s = rowsSource([1000]);
    await render(<List source={s.source} held={s.held} columns={2} />);
    await expect.poll(() => drawn().length).toBeGreaterThan(0);
    await frames();
    expect(drawn().length).toBeLessThan(60);
    const [a, b, c] = drawn().map((el) => ({ id: Number(el.dataset.id), box: el.getBoundingClientRect() }));
    expect([a.id, b.id, c.id]).toEqual([0, 1, 2]);
    expect(b.box.top).toBeCloseTo(a.box.top, 0);
    expect(b.box.left).toBeGreaterThan(a.box.left);
    expect(c.box.left).toBeCloseTo(a.box.left, 0);
    // Rows 0 and 1 are 30 and 55 high, so the second line starts 55 below the first.
    expect(c.box.top).toBeCloseTo(a.box.top + Math.max(a.box.height, b.box.height), 0);
    box().scrollTop = 20_000;
    await frames();
    const ids = drawn().map((el) => Number(el.dataset.id));
    expect(Math.min(...ids)).toBeGreaterThan(200);
    // A line starts at its index times two, so the first id drawn is even.
    expect(Math.min(...ids) % 2).toBe(0);
  });
});
