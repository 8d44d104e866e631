// A rounded bar of tabs whose selected segment is an accent pill, over a tab view that also
// switches by swiping sideways.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { usePager } from './Pager';
import './segmentTabs.css';

interface Props {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** One page per label. */
  children: ReactNode[];
  className?: string;
}

export function SegmentTabs({ labels, selected, onSelect, children, className }: Props) {
  const onLand = useCallback((page: number) => onSelect(page), [onSelect]);
  const pager = usePager(onLand);
  const placed = useRef(false);

  // The first tab given shows without a slide.
  useEffect(() => {
    const el = pager.ref.current;
    if (!placed.current && el) {
      placed.current = true;
      el.scrollLeft = selected * el.clientWidth;
    }
  }, [pager.ref, selected]);

  return (
    <div className={`segment-tabs ${className ?? ''}`}>
      <div className="segment-tab-bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'segment-tab selected' : 'segment-tab'}
            onClick={() => {
              onSelect(i);
              pager.slideTo(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="segment-tab-view" ref={pager.ref} onScroll={pager.onScroll}>
        {children.map((child, i) => (
          <div key={labels[i] ?? i} className="segment-tab-page" role="tabpanel" aria-label={labels[i]}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
