import { lerpColor } from './app_status_colors';

/** The relative luminance of an opaque "#RRGGBB" colour, as WCAG defines it. */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The WCAG contrast ratio of two opaque "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `color`, or the nearest shade of it that reads on `background` with at least `minRatio` contrast: blended in
 * tenths towards black on a light background and towards white on a dark one. A hue given for a figure or a
 * label stays recognisable while its text stays legible in both themes.
 */
export function legibleOn(color: string, background: string, minRatio = 4.5): string {
  const towards = luminance(background) > 0.18 ? '#000000' : '#FFFFFF';
  for (let step = 0; step <= 10; step += 1) {
    const shade = lerpColor(color, towards, step / 10);
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return towards;
}
