/**
 * A 32-bit ARGB colour (0xAARRGGBB, as kitchens and swatches carry theirs) as a CSS colour: "#RRGGBB" when
 * opaque, "#RRGGBBAA" otherwise, the same forms `lerpColor` reads.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}
