// A row that scrolls sideways and shows it: the edge beyond which more lies fades out under a
// small arrow, so a member sees that the row goes on (touch screens draw no scroll bar until it
// moves).
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './sideScroll.css';

type More = '' | 'start' | 'end' | 'both';

function moreOf(el: HTMLElement): More {
  const before = el.scrollLeft > 1;
  const after = el.scrollWidth - el.clientWidth - el.scrollLeft > 1;
  return before && after ? 'both' : before ? 'start' : after ? 'end' : '';
}

export function SideScroll({ className, children }: { className?: string; children: ReactNode }) {
  const track = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState<More>('');
  const measure = useCallback(() => {
    if (track.current) setMore(moreOf(track.current));
  }, []);

  // Content drawn after the first layout (fonts, late rows) changes what lies beyond the edge.
  useLayoutEffect(() => {
    measure();
  });
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div className={`side-scroll ${className ?? ''}`} data-more={more || undefined}>
      <div ref={track} className="side-scroll-track" onScroll={measure}>
        {children}
      </div>
    </div>
  );
}
