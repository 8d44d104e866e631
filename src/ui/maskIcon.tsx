/** An app asset drawn in one colour (its shape masks the colour), `size` wide and high. */
export function MaskIcon({ asset, color, size, className }: { asset: string; color: string; size: number; className?: string }) {
  const url = `url("/${asset.replace(/^\//, '')}")`;
  return (
    <span
      aria-hidden="true"
      className={`svg-image ${className ?? ''}`}
      style={{ width: size, height: size, backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
