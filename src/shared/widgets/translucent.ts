import { alpha } from '@mui/material/styles';

/**
 * `color` at `opacity` (0 to 1). Hex, rgb() and hsl() colours are blended here; anything else a caller may pass
 * (a CSS variable, a named colour) is mixed by the browser instead.
 */
export function translucent(color: string, opacity: number): string {
  try {
    return alpha(color, opacity);
  } catch {
    return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  }
}
