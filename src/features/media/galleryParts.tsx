// What the two galleries share: the tab bar "Your Photos" / "Your Videos" over two pages that
// the tabs or a sideways swipe switch, and the photo page, paged from page 1 each time it is
// shown anew, with every file drawn as a picture at its own proportions.
import { useRef, type ReactNode } from 'react';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import type { PageSource } from '../../ui/pagedList';
import { PagedVirtualList } from '../../ui/VirtualList';
import { useMediaPages } from './mediaPages';

const TABS = ['Your Photos', 'Your Videos'] as const;
const SWIPE = 60;

export function GalleryTabs({ selected, onSelect, pages }: { selected: number; onSelect: (tab: number) => void; pages: [ReactNode, ReactNode] }) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className="gallery">
      <div className="gallery-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={selected === i} className={selected === i ? 'tap-area selected' : 'tap-area'} onClick={() => onSelect(i)}>
            {label}
          </button>
        ))}
      </div>
      <div
        className="gallery-page"
        role="tabpanel"
        aria-label={TABS[selected]}
        onTouchStart={(e) => (from.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const start = from.current;
          from.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy)) return;
          if (dx < 0 && selected === 0) onSelect(1);
          if (dx > 0 && selected === 1) onSelect(0);
        }}
      >
        {/* Each page is built anew when it is shown: the photo page then starts again from page 1. */}
        <div key={selected} className="gallery-page-inner">
          {pages[selected]}
        </div>
      </div>
    </div>
  );
}

export interface Picture {
  key: string | number;
  src: string;
}

interface PhotoPageProps<T> {
  source: () => PageSource<T>;
  /** The pictures of the held list, read at each redraw. */
  pictures: () => Picture[];
  /** An empty list says "No data found"; otherwise it shows only its footer. */
  emptySaysNoData?: boolean;
}

export function GalleryPhotoPage<T>({ source, pictures, emptySaysNoData = false }: PhotoPageProps<T>) {
  const { loader, loading, scrollRef, onScroll } = useMediaPages(source);
  if (loading) return <CentredSpinner />;
  // The holder is shared by every gallery: it shows here only while it holds this page's own pages.
  const shown = loader.owns ? pictures() : [];
  if (shown.length === 0 && emptySaysNoData) return <EmptyState />;
  return (
    <div className="media-scroll" ref={scrollRef} onScroll={onScroll}>
      <PagedVirtualList
        className="media-rows"
        rows={shown}
        rowKey={(picture) => picture.key}
        scrollRef={scrollRef}
        estimateHeight={300}
        renderRow={(picture) => (
          <div className="gallery-row">
            <img className="gallery-picture" src={picture.src} alt="" />
          </div>
        )}
        endReached={loader.endReached}
        loadingMore={loader.loadingMore}
      />
    </div>
  );
}
