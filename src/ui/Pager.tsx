// A sideways pager of whole pages that keeps its page, with timed slides the page asks for.
import { useCallback, useRef, type ReactNode } from 'react';

/**
 * Starts slowly and ends fast: halfway through the time, 0.5 gives 0.125, an eighth of the
 * distance.
 */
const easeIn = (t: number) => t * t * t;

export function usePager(onLand: (page: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const sliding = useRef(false);

  // Keeps its identity as long as `onLand` does, so a caller that lists it in effect dependencies
  // should pass a stable `onLand`.
  const slideTo = useCallback(
    (page: number, ms = 300) => {
      const el = ref.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = page * el.clientWidth;
      const start = performance.now();
      // Each frame of the slide fires scroll events too. While this is set `onScroll` ignores
      // them, so the pages passed on the way are not reported and `onLand` runs once, at the end.
      sliding.current = true;
      // Snapping would pull the pager back to a whole page between frames; the empty string later
      // hands it back to the style sheet.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        el.scrollLeft = from + (to - from) * easeIn(t);
        if (t < 1) requestAnimationFrame(step);
        else {
          el.style.scrollSnapType = '';
          sliding.current = false;
          onLand(page);
        }
      };
      requestAnimationFrame(step);
    },
    [onLand],
  );

  const onScroll = () => {
    const el = ref.current;
    // A pager that is not laid out has width 0, and dividing by it would report NaN as the page.
    if (!el || sliding.current || el.clientWidth === 0) return;
    // The nearest page counts: in a pager 400 wide, 190 scrolled is page 0 and 210 is page 1.
    // `onLand` can get the same page many times during one swipe.
    onLand(Math.round(el.scrollLeft / el.clientWidth));
  };

  return { ref, slideTo, onScroll };
}

export function Pager({ pager, children }: { pager: ReturnType<typeof usePager>; children: ReactNode[] }) {
  return (
    <div className="pager" ref={pager.ref} onScroll={pager.onScroll}>
      {children.map((child, i) => (
        <div className="pager-page" key={i} data-page={i}>
          {child}
        </div>
      ))}
    </div>
  );
}

export function PagerDots({ count, index }: { count: number; index: number }) {
  return (
    <div className="pager-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? 'pager-dot filled' : 'pager-dot'} />
      ))}
    </div>
  );
}
