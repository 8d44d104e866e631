/**
 * An SVG app asset tinted with a colour, 20 high and the given width wide. It always stands beside
 * its label, so assistive technology passes it by.
 */
export function svgImage(asset: string, color: string, width: number) {
  const path = asset.startsWith('/') ? asset : `/${asset}`;
  return (
    <span
      aria-hidden="true"
      className="svg-image"
      style={{
        width,
        height: 20,
        backgroundColor: color,
        maskImage: `url("${path}")`,
        WebkitMaskImage: `url("${path}")`,
      }}
    />
  );
}
