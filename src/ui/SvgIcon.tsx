// An icon of the toolkit's icon set drawn as a mask over the text colour. A long list draws four
// icons a row; a custom element with its own shadow root, or an SVG parsed anew, for each of them
// would cost more than the rest of the row. Each icon's picture is made once and shared.
import type { CSSProperties } from 'react';
import './svgIcon.css';

const classes = new Map<string, string>();
const pictures: HTMLImageElement[] = [];

/**
 * The class that draws `icon` (an "data:image/svg+xml" address of the icon set): the icon's
 * shapes with the set's own fill and stroke rules written into the picture, as a mask.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name) return name;
  const data = icon.slice(icon.indexOf(',') + 1);
  let svg = data;
  try {
    svg = decodeURIComponent(data);
  } catch {
    // Written out as it is.
  }
  const open = svg.indexOf('>');
  const viewBox = /viewBox=['"]([^'"]*)['"]/.exec(svg.slice(0, open))?.[1] ?? '0 0 512 512';
  const body = svg.slice(open + 1, svg.lastIndexOf('</svg>'));
  const picture =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#000;stroke-width:32px}</style>' +
    `${body}</svg>`;
  name = `svg-icon-${classes.size}`;
  const address = `data:image/svg+xml,${encodeURIComponent(picture)}`;
  const url = `url("${address}")`;
  // The picture is read now, and kept: a picture read while a row draws lays out a document of
  // its own in the middle of the row's styling.
  const read = new Image();
  read.src = address;
  pictures.push(read);
  const rule = document.createElement('style');
  rule.textContent = `.${name}{mask-image:${url};-webkit-mask-image:${url}}`;
  document.head.appendChild(rule);
  classes.set(icon, name);
  return name;
}

/**
 * Makes the icons' pictures now. Each new picture restyles the whole page, so a screen makes its
 * icons when its code loads (ahead of time, in an idle moment) rather than while its first row draws.
 */
export function prepareIcons(...icons: string[]): void {
  // Without a page (the code read by a test in Node) there is nothing to make.
  if (typeof document === 'undefined') return;
  for (const icon of icons) classOf(icon);
}

/** `icon` is one of the icon set's exports (ionicons/icons); it takes the text colour. */
export function SvgIcon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  return <span className={`svg-icon ${classOf(icon)}${className ? ` ${className}` : ''}`} aria-hidden="true" style={style} />;
}
