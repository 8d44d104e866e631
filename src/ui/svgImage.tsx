/** An SVG app asset tinted with a colour, 20 high and the given width wide. */
export function svgImage(asset: string, color: string, width: number) {
  const path = asset.startsWith('/') ? asset : `/${asset}`;
  return (
    <span
      role="img"
      aria-label="a"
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
