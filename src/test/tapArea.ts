// The tap area of the controls on screen, found by asking the page what a tap at each point
// would land on: a box drawn by padding, a pseudo-element or a wrapper counts as it does for a
// finger, and a neighbour or a layer over the control takes its share away.
//
// The function runs in the page and takes nothing from outside itself, so a journey hands it to
// the browser as it stands (`page.evaluate(smallControls, 44)`) and a screen test calls it.

export interface SmallControl {
  /** The screen, the element and its name. */
  control: string;
  width: number;
  height: number;
}

/**
 * The visible controls whose tap area is less than `min` by `min` CSS px. With `offScreen`, the
 * controls above or below the viewport in a scrolling box are measured too, each scrolled into
 * view in turn; the boxes go back to where they were.
 */
export async function smallControls(options: number | { min?: number; offScreen?: boolean } = 44): Promise<SmallControl[]> {
  const { min = 44, offScreen = false } = typeof options === 'number' ? { min: options } : options;
  const CONTROLS = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', 'summary',
    '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]',
    '[role=menuitem]', '[role=option]', '[role=slider]',
    'ion-button', 'ion-back-button', 'ion-chip', 'ion-checkbox', 'ion-radio', 'ion-toggle',
    'ion-segment-button', 'ion-tab-button', 'ion-item[button]', 'ion-select', 'ion-range',
  ].join(',');
  // A tap on the box around a field puts the caret in it.
  const FIELD_BOX = 'label, ion-input, ion-textarea, ion-searchbar, ion-select, ion-item';
  // Points are tried a whole pixel apart, so a box of exactly `min` may read one less.
  const least = min - 1;
  const vw = innerWidth;
  const vh = innerHeight;

  const describe = (el: Element) => {
    const name =
      el.getAttribute('aria-label') ??
      el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
      (el.textContent ?? '').trim().slice(0, 30);
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
    const screen = el.closest('.screen-layer')?.getAttribute('data-screen');
    return `${screen ? `${screen}: ` : ''}${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')} "${name}"`;
  };
  const lands = (target: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === target || target.contains(hit));
  };
  // How far from the centre of its box a tap still lands on the target, along both axes; then
  // whether a disc of the least size in the middle of those reaches is all the target's (the
  // corners of a round control are not, and need not be).
  const measure = (target: Element) => {
    const box = target.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (!lands(target, cx, cy)) return undefined;
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < min && lands(target, cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    const left = reach(-1, 0);
    const right = reach(1, 0);
    const up = reach(0, -1);
    const down = reach(0, 1);
    const width = left + right + 1;
    const height = up + down + 1;
    if (width < least || height < least) return { width, height };
    const mx = cx + (right - left) / 2;
    const my = cy + (down - up) / 2;
    const r = min * 0.34;
    for (const [dx, dy] of [[-r, -r], [r, -r], [-r, r], [r, r]]) {
      if (!lands(target, mx + dx, my + dy)) return { width: 0, height: 0 };
    }
    return { width, height };
  };
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    if (el.matches(':disabled, [disabled], [aria-disabled="true"]')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    // Sideways out of view (another page of a pager, the far end of a sideways row) is not
    // measured; above or below only when asked.
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < vw && (offScreen || (r.bottom > 0 && r.top < vh));
  };
  const scrolledAt = () => new Map([...document.querySelectorAll('*')].filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0).map((el) => [el, [el.scrollLeft, el.scrollTop]]));
  const before = scrolledAt();

  const targets = new Set<Element>();
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!shown(el)) continue;
    // A link inside a text from the service, shown or being edited, sits in its line of text,
    // which sets its size (the inline exception of the target-size rule).
    if (el.matches('.html-view a, .tiptap a')) continue;
    targets.add(el.matches('input, textarea, select') ? (el.closest(FIELD_BOX) ?? el) : el);
  }
  const small: SmallControl[] = [];
  for (const target of targets) {
    const first = measure(target);
    if (first && first.width >= least && first.height >= least) continue;
    // Partly out of its scrolling box, or under something that scrolls with it: measured again
    // in the middle of its box.
    target.scrollIntoView({ block: 'center', inline: 'nearest' });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    if (!target.isConnected) continue;
    const size = measure(target);
    // Under a layer that takes every tap (an open drawer or dialog): not a control just now.
    if (size === undefined) continue;
    if (size.width < least || size.height < least) small.push({ control: describe(target), ...size });
  }
  for (const el of scrolledAt().keys()) if (!before.has(el)) el.scrollTo(0, 0);
  for (const [el, [left, top]] of before) if (el.scrollLeft !== left || el.scrollTop !== top) el.scrollTo(left, top);
  return small;
}
