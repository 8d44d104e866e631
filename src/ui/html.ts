// HTML from the service goes through one pipeline before it is shown: sanitised (no scripts,
// styles, event attributes, frames, objects, or URLs other than http(s) for pictures), worked
// on as a parsed document (picture widths), and sanitised again. Video players are built only
// from a validated id, never from a raw address in the HTML.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { whenIdle } from './idle';

const PICTURE_URL = /^https?:\/\//i;
const LINK_URL = /^(?:https?:|mailto:|tel:)/i;
const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];

const CONFIG: Config = {
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

// Inline styles keep only the text formatting that rich text is made of; nothing that moves,
// covers or loads anything.
const STYLE_PROPERTIES = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
  'margin-left',
  'padding-left',
  'vertical-align',
];
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set|var\s*\(|[<>\\]/i;

function safeStyle(element: HTMLElement): string {
  const kept: string[] = [];
  for (const property of STYLE_PROPERTIES) {
    const value = element.style.getPropertyValue(property).trim();
    if (value && !UNSAFE_STYLE_VALUE.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

// One purifier for strings and one for elements in place, each with its configuration set once:
// a configuration handed to each call is parsed again on each call, and once one is set, a call's
// own is ignored.
let purifier: Purifier | undefined;
let inPlacePurifier: Purifier | undefined;

function purifierWith(config: Config): Purifier {
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (!element.getAttribute) return;
    if (element.hasAttribute('style')) {
      const style = safeStyle(element as HTMLElement);
      if (style) element.setAttribute('style', style);
      else element.removeAttribute('style');
    }
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value === null) continue;
      const allowed = name === 'href' ? LINK_URL.test(value.trim()) : name === 'src' && PICTURE_URL.test(value.trim());
      if (!allowed) element.removeAttribute(name);
    }
  });
  made.setConfig(config);
  return made;
}

function instance(): Purifier {
  return (purifier ??= purifierWith({ ...CONFIG, RETURN_TRUSTED_TYPE: false }));
}

// Made in an idle moment once this code is in (it loads ahead of the screens that show HTML), so
// the first card that draws does not make it.
if (typeof window !== 'undefined') whenIdle(() => void instance());

/** The HTML with everything unsafe taken out. */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  return instance().sanitize(html) as string;
}

/** Takes everything unsafe out of an element of an inert document, where it stands. */
export function sanitizeInPlace(element: Element): void {
  (inPlacePurifier ??= purifierWith({ ...CONFIG, IN_PLACE: true })).sanitize(element);
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
}

function positive(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Every picture with both a width and a height gets the given width and the height that keeps its ratio. */
export function fitPictures(html: string, width: number): string {
  const doc = parse(html);
  for (const img of doc.body.getElementsByTagName('img')) {
    const w = positive(img.getAttribute('width'));
    const h = positive(img.getAttribute('height'));
    if (w === undefined || h === undefined) continue;
    img.setAttribute('width', String(width));
    img.setAttribute('height', String((width * h) / w));
  }
  return doc.body.innerHTML;
}

/** Service HTML ready to show: sanitised, pictures fitted to the width, sanitised again. */
export function prepareHtml(html: string | undefined, pictureWidth?: number): string {
  const clean = sanitizeHtml(html);
  // Without a picture there is nothing to fit: the HTML stays as it was sanitised.
  return pictureWidth === undefined || !/<img\b/i.test(clean) ? clean : sanitizeHtml(fitPictures(clean, pictureWidth));
}

/**
 * Prepared HTML whose links are only text: inside a control that the whole of it opens, a link
 * would be a control within a control. Sanitised again after the change.
 */
export function inertLinks(html: string): string {
  if (!/<a\b/i.test(html)) return html;
  const doc = parse(html);
  for (const link of doc.body.getElementsByTagName('a')) link.removeAttribute('href');
  return sanitizeHtml(doc.body.innerHTML);
}

/** Whether prepared HTML shows anything: some text, a picture or a video. */
export function htmlShowsContent(html: string): boolean {
  const body = parse(html).body;
  return (body.textContent ?? '').trim() !== '' || body.querySelector('img, video') !== null;
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a YouTube address (watch, shorts, embed, live, short link) or of a bare id. */
export function youTubeIdOf(address: string | undefined): string | undefined {
  const text = (address ?? '').trim();
  if (YOUTUBE_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase().replace(/^(?:www|m|music)\./, '');
  let candidate: string | null | undefined;
  if (host === 'youtu.be') candidate = url.pathname.split('/')[1];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (url.pathname === '/watch') candidate = url.searchParams.get('v');
    else candidate = /^\/(?:embed|shorts|v|e|live)\/([^/]+)/.exec(url.pathname)?.[1];
  }
  return candidate && YOUTUBE_ID.test(candidate) ? candidate : undefined;
}

/**
 * The YouTube id of the video a post carries: when its HTML names the video service's domain,
 * the first "src" of its parsed document is read as a video address.
 */
export function embeddedVideoId(html: string | undefined, domain: string): string | undefined {
  if (!html || !domain || !html.includes(domain)) return undefined;
  const withSource = parse(html).body.querySelector('[src]');
  return withSource ? youTubeIdOf(withSource.getAttribute('src') ?? '') : undefined;
}

const preparedFor = new WeakMap<object, { html: string | undefined; width: number | undefined; out: string }>();

/**
 * prepareHtml kept with the record the HTML belongs to: a list drawn again does not sanitise its
 * rows again. It is worked out anew when the record's HTML or the picture width changes.
 */
export function preparedHtmlOf(owner: object, html: string | undefined, pictureWidth?: number): string {
  const held = preparedFor.get(owner);
  if (held && held.html === html && held.width === pictureWidth) return held.out;
  const out = prepareHtml(html, pictureWidth);
  preparedFor.set(owner, { html, width: pictureWidth, out });
  return out;
}

/**
 * Prepares the HTML of records not drawn yet in idle moments, a few at a time, so a list scrolled
 * later finds them ready (preparedHtmlOf) instead of sanitising while it scrolls. Answers how to
 * stop.
 */
export function prepareWhenIdle<T extends object>(owners: readonly T[], htmlOf: (owner: T) => string | undefined, pictureWidth?: number): () => void {
  let next = 0;
  let stop = () => {};
  const step = (deadline: IdleDeadline) => {
    while (next < owners.length && deadline.timeRemaining() > 4) {
      const owner = owners[next++];
      preparedHtmlOf(owner, htmlOf(owner), pictureWidth);
    }
    if (next < owners.length) stop = whenIdle(step);
  };
  stop = whenIdle(step);
  return () => stop();
}
