// The windowed list of every long list: only the rows in and near the scrolling box's view are
// drawn, each measured as it is drawn (rows differ in height and change when their pictures
// load), so a list costs what is on screen, not what is loaded. It sits anywhere inside its
// scrolling box, below whatever comes first (headings, a profile card), and ends with a footer.
// With `columns`, rows stand side by side in lines of that many (a grid), and a line is windowed.
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PagedFooter } from './pagedList';
import { useDrawnLater } from './drawnLater';

export interface VirtualListProps<T> {
  rows: readonly T[];
  /** A row's own key, so measured heights stay with their rows when rows before them go. */
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /** The scrolling box the list lies in: the `scrollRef` of useListEnd or usePagedList. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is drawn and measured. */
  estimateHeight?: number;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  /** A list of at most this many rows is drawn whole: windowing pays only on long lists. */
  drawAllUpTo?: number;
  /** What follows the rows, such as the paged list's footer. */
  footer?: ReactNode;
  className?: string;
  /** Rows side by side in each line (a grid); one unless given. Heights then count per line. */
  columns?: number;
  /** The class of each line of a grid, which sets its gaps. */
  lineClassName?: string;
}

/** The nearest box around `el` that scrolls vertically. */
function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** Where `el` begins inside the scrolled content of `box`. */
function offsetIn(el: HTMLElement, box: HTMLElement): number {
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
}

export function VirtualList<T>({
  rows,
  rowKey,
  renderRow,
  scrollRef,
  estimateHeight = 200,
  overscan = 4,
  drawAllUpTo = 40,
  footer,
  className,
  columns = 1,
  lineClassName,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // The windowed items are lines of `columns` rows; a plain list has lines of one.
  const lineCount = Math.ceil(rows.length / columns);
  // What lies above the list in the box (headings, cards) moves the list's rows down.
  const [margin, setMargin] = useState(0);
  // The key function changes only with the rows; a later area may pass a new arrow each time.
  const keyRef = useRef(rowKey);
  useLayoutEffect(() => {
    keyRef.current = rowKey;
  });
  const getItemKey = useCallback((index: number) => keyRef.current(rows[index * columns], index * columns), [rows, columns]);

  // The first drawing with rows holds only those in view; the ones beyond it follow in the next
  // frame, so a long list appears as soon as what is on screen is drawn.
  const ahead = useDrawnLater(rows.length > 0);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: lineCount,
    // On the first drawing the box's own ref is set only after the list's effects have run.
    getScrollElement: () => scrollRef.current ?? scrollerOf(listRef.current),
    estimateSize: () => estimateHeight,
    getItemKey,
    overscan: !ahead ? 0 : rows.length <= drawAllUpTo ? lineCount : overscan,
    scrollMargin: margin,
    // A scroll redraws the list with the next frame instead of inside the scroll event.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    const box = scrollRef.current ?? scrollerOf(list);
    if (!list || !box) return;
    const measure = () => {
      const at = offsetIn(list, box);
      setMargin((was) => (Math.abs(was - at) < 0.5 ? was : at));
    };
    measure();
    // What comes before the list may change its height without the list drawing again (a
    // picture loads). Only that is watched: the list's own boxes change with every row measured.
    const observer = new ResizeObserver(measure);
    for (let at: Element = list; at !== box && at.parentElement; at = at.parentElement) {
      for (let before = at.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    }
    return () => observer.disconnect();
  }, [scrollRef, rows.length]);

  const items = virtualizer.getVirtualItems();
  return (
    <>
      <div ref={listRef} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const first = item.index * columns;
          const row = rows[first];
          if (row === undefined) return null;
          // Placed by "top", not by a transform, so fixed overlays inside a row still cover the screen.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', left: 0, right: 0, top: item.start - margin }}
            >
              {columns === 1 ? (
                renderRow(row, first)
              ) : (
                <div className={lineClassName} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
                  {rows.slice(first, first + columns).map((cell, at) => (
                    <Fragment key={keyRef.current(cell, first + at)}>{renderRow(cell, first + at)}</Fragment>
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
      {footer}
    </>
  );
}

/** A windowed list of a paged loader's rows, with "No more Record" or the small spinner after them. */
export function PagedVirtualList<T>({
  endReached,
  loadingMore,
  ...list
}: Omit<VirtualListProps<T>, 'footer'> & { endReached: boolean; loadingMore: boolean }) {
  return <VirtualList {...list} footer={<PagedFooter endReached={endReached} loadingMore={loadingMore} />} />;
}
