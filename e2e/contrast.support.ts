// Contrast of what the top screen's app bar draws against what lies beneath it.
import type { Page } from '@playwright/test';
import { expect, top } from './support';

/**
 * One control can yield several entries, one for each icon or text drawn inside it. The ratio is
 * rounded to two decimals.
 */
export interface Ink {
  control: string;
  ratio: number;
}

/**
 * Every icon and text of the top screen's app bar, with its contrast (WCAG) against the fill it
 * stands on: its own button's fill, else the bar's, else the screen's.
 */
export function appBarInks(page: Page): Promise<Ink[]> {
  // The callback runs inside the browser page and cannot reach anything in this module, so the
  // colour helpers have to be declared within it.
  return top(page)
    .locator('ion-header')
    .first()
    .evaluate((header) => {
      type Rgba = { r: number; g: number; b: number; a: number };
      // Reads the computed forms rgb() and rgba(), with commas, spaces or a slash between parts. A
      // missing alpha counts as 1, so "rgb(0, 0, 0)" becomes opaque black; a colour in another
      // notation gives null.
      const parse = (css: string): Rgba | null => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return null;
        const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
        return { r, g, b, a };
      };
      // Blends a translucent colour onto an opaque one: black at alpha 0.5 over white gives 127.5
      // in each channel. The result is marked opaque, so the lower colour has to be opaque
      // already.
      const over = (upper: Rgba, under: Rgba): Rgba => ({
        r: upper.r * upper.a + under.r * (1 - upper.a),
        g: upper.g * upper.a + under.g * (1 - upper.a),
        b: upper.b * upper.a + under.b * (1 - upper.a),
        a: 1,
      });
      const luminance = ({ r, g, b }: Rgba) => {
        // The condition itself scales v from 0..255 to 0..1, and both branches rely on that scaled
        // value.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const ratio = (x: Rgba, y: Rgba) => {
        // Sorting the lighter colour first keeps the ratio at 1 or more whichever way round the
        // two are passed; black and white give 1.05 / 0.05 = 21.
        const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
        return (hi + 0.05) / (lo + 0.05);
      };
      // Turns a fully transparent fill into null, so that the callers' ?? moves on to the next
      // candidate.
      const filled = (css: string) => {
        const c = parse(css);
        return c && c.a > 0 ? c : null;
      };
      const layer = header.closest('.screen-layer') as HTMLElement;
      const screen = over(filled(getComputedStyle(layer).backgroundColor) ?? { r: 255, g: 255, b: 255, a: 1 }, { r: 255, g: 255, b: 255, a: 1 });
      const toolbar = header.querySelector('ion-toolbar') as HTMLElement;
      // Ionic paints the toolbar's background on an element in its shadow root, so the host's own
      // colour is only the fallback.
      const barFill = toolbar.shadowRoot?.querySelector('.toolbar-background');
      // A bar without a fill becomes alpha 0, which leaves the screen's colour unchanged.
      const bar = over(filled(getComputedStyle(barFill ?? toolbar).backgroundColor) ?? { r: 0, g: 0, b: 0, a: 0 }, screen);

      /** The fill an element stands on, up to the bar. */
      const fillUnder = (el: Element): Rgba => {
        // Climbs from the element and stops at the nearest fill, blended onto the bar. Reaching
        // the toolbar, or running out of parents, means that the bar itself is the fill.
        for (let e: Element | null = el; e && e !== toolbar; e = e.parentElement) {
          const own = filled(getComputedStyle(e).backgroundColor);
          const native = e.shadowRoot?.querySelector('.button-native');
          const nativeFill = native ? filled(getComputedStyle(native).backgroundColor) : null;
          // The background colour of an svg-image is its ink, as the parts below read it. Taken as
          // a fill, it would be compared with itself and give 1:1.
          const fill = e.classList.contains('svg-image') ? null : (own ?? nativeFill);
          if (fill) return over(fill, bar);
        }
        return bar;
      };
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const inks: { control: string; ratio: number }[] = [];
      // A button nested in another button is dropped here, because its contents are already
      // gathered through the outer one.
      const controls = [...header.querySelectorAll('ion-title, ion-button, button')].filter((c) => !c.parentElement?.closest('ion-button, button'));
      for (const control of controls) {
        if (!shown(control)) continue;
        const name =
          control.getAttribute('aria-label') ||
          control.shadowRoot?.querySelector('.button-native')?.getAttribute('aria-label') ||
          control.textContent?.trim() ||
          control.tagName.toLowerCase();
        const parts: [Element, Rgba | null][] = [];
        for (const el of [control, ...control.querySelectorAll('*')]) {
          if (!shown(el)) continue;
          if (el.classList.contains('svg-image')) parts.push([el, parse(getComputedStyle(el).backgroundColor)]);
          else if (el.tagName === 'ION-ICON') parts.push([el, parse(getComputedStyle(el).color)]);
          else if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) {
            const native = el.shadowRoot?.querySelector('.button-native');
            parts.push([el, parse(getComputedStyle(native ?? el).color)]);
          }
        }
        for (const [el, ink] of parts) {
          if (!ink) continue;
          const under = fillUnder(el);
          // A translucent ink is first blended onto its fill, since that mixture is what the eye
          // compares with the fill.
          inks.push({ control: name, ratio: Math.round(ratio(over(ink, under), under) * 100) / 100 });
        }
      }
      return inks;
    });
}

/** Each icon and text of the top app bar reaches 3:1 against its fill, and the back arrow shows. */
export async function expectReadableAppBar(page: Page, { back = true } = {}): Promise<void> {
  await expect(top(page).locator('ion-header').first()).toBeVisible();
  const inks = await appBarInks(page);
  // Besides checking the arrow, this keeps a bar that yielded no inks from passing, as the filter
  // below accepts an empty list.
  if (back) expect(inks.map((i) => i.control)).toContain('Back');
  expect(inks.filter((i) => i.ratio < 3)).toEqual([]);
}

/**
 * The contrast (WCAG) of each text the selector finds on the top screen against the fill it lies
 * on: its own and its ancestors' backgrounds laid one over another, down to the first opaque one.
 */
export function textContrasts(page: Page, selector: string): Promise<{ text: string; ratio: number }[]> {
  return top(page)
    .locator(selector)
    .evaluateAll((elements) => {
      type Rgba = { r: number; g: number; b: number; a: number };
      const parse = (css: string): Rgba => {
        // A colour that does not match becomes transparent black, which the climb in fillOf skips.
        const [r, g, b, a = 1] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0, 0, 0, 0').split(/[\s,/]+/).filter(Boolean).map(Number);
        return { r, g, b, a };
      };
      const over = (upper: Rgba, under: Rgba): Rgba => ({
        r: upper.r * upper.a + under.r * (1 - upper.a),
        g: upper.g * upper.a + under.g * (1 - upper.a),
        b: upper.b * upper.a + under.b * (1 - upper.a),
        a: 1,
      });
      const luminance = ({ r, g, b }: Rgba) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const fillOf = (el: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let e: Element | null = el; e; e = e.parentElement) {
          const fill = parse(getComputedStyle(e).backgroundColor);
          if (fill.a === 0) continue;
          // Each ancestor goes in front, so the list ends up ordered from the deepest layer to the
          // topmost, as the blending below needs. An opaque layer hides whatever is beneath it and
          // ends the climb.
          layers.unshift(fill);
          if (fill.a === 1) break;
        }
        // Blending starts from white, which shows through only when no ancestor is opaque.
        return layers.reduce((under, layer) => over(layer, under), { r: 255, g: 255, b: 255, a: 1 });
      };
      return elements.map((el) => {
        const fill = fillOf(el);
        const ink = over(parse(getComputedStyle(el).color), fill);
        const [hi, lo] = [luminance(ink), luminance(fill)].sort((p, q) => q - p);
        return { text: el.textContent?.trim() ?? '', ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100 };
      });
    });
}

/** Every text the selector finds on the top screen (at least one) reaches 4.5:1 against its fill. */
export async function expectReadableTexts(page: Page, selector: string): Promise<void> {
  // evaluateAll does not wait and returns an empty list when nothing matches, which would pass the
  // check below; this line rules that out.
  await expect(top(page).locator(selector).first()).toBeVisible();
  const texts = await textContrasts(page, selector);
  expect(texts.filter((t) => t.ratio < 4.5)).toEqual([]);
}
