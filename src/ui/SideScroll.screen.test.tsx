/*
 * Draws rows of fixed-width boxes and checks which edges SideScroll marks, both in data-more and
 * in the computed mask and arrows.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SideScroll } from './SideScroll';

/** A row of `count` boxes 80 wide in a box 300 wide. */
const Row = ({ count }: { count: number }) => (
  <div style={{ width: 300 }}>
    <SideScroll>
      <div style={{ display: 'flex', width: 'max-content' }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ flex: 'none', width: 80, height: 20 }} />
        ))}
      </div>
    </SideScroll>
  </div>
);

const box = () => document.querySelector('.side-scroll') as HTMLElement;
const track = () => box().querySelector('.side-scroll-track') as HTMLElement;
/**
 * The event sent by hand runs the component's measure at once, without waiting for the browser's
 * own.
 */
const scrollTo = (left: number) => {
  track().scrollLeft = left;
  track().dispatchEvent(new Event('scroll'));
};

describe('a sideways row', () => {
  it.each([
    ['fits', 3, 0, null],
    ['goes on past the end', 6, 0, 'end'],
    ['goes on both ways', 6, 60, 'both'],
    ['is scrolled to its end', 6, 180, 'start'],
  ])('marks the edges beyond which it goes on when it %s', async (_, count, left, more) => {
    // Six boxes take 480 px, 180 more than the frame: at 60, 120 px remain after; at 180, none.
    // Three take 240 and fit.
    await render(<Row count={count} />);
    scrollTo(left);
    await expect.poll(() => box().getAttribute('data-more')).toBe(more);
    // A marked edge fades out under an arrow.
    expect(getComputedStyle(track()).maskImage === 'none').toBe(more === null);
    const arrows = [getComputedStyle(box(), '::before').content, getComputedStyle(box(), '::after').content].filter((c) => c !== 'none');
    // A null `more` looks up '', which has no entry, so no arrows are expected.
    expect(arrows).toEqual({ end: ['"›"'], start: ['"‹"'], both: ['"‹"', '"›"'] }[more ?? ''] ?? []);
  });

  it('marks an edge when content drawn later no longer fits', async () => {
    const view = await render(<Row count={3} />);
    expect(box().getAttribute('data-more')).toBeNull();
    // Five boxes take 400 px; the layout effect without dependencies measures again after this
    // render, with no scroll.
    await view.rerender(<Row count={5} />);
    await expect.poll(() => box().getAttribute('data-more')).toBe('end');
  });
});
