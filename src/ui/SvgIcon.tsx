// An icon of the toolkit's icon set drawn as a mask over the text colour. A long list draws four
// icons a row; a custom element with its own shadow root, or an SVG parsed anew, for each of them
// would cost more than the rest of the row. Each icon's picture is made once and shared.
import type { CSSProperties } from 'react';
import './svgIcon.css';

const classes = new Map<string, string>();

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
  const url = `url("data:image/svg+xml,${encodeURIComponent(picture)}")`;
  const rule = document.createElement('style');
  rule.textContent = `.${name}{mask-image:${url};-webkit-mask-image:${url}}`;
  document.head.appendChild(rule);
  classes.set(icon, name);
  return name;
}

/** `icon` is one of the icon set's exports (ionicons/icons); it takes the text colour. */
export function SvgIcon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  return <span className={`svg-icon ${classOf(icon)}${className ? ` ${className}` : ''}`} aria-hidden="true" style={style} />;
}
