import { useMemo } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { markContrast } from '@/core/theme/legible_color';
import type { WAMessageStatus } from '@/features/whatsapp/models/whatsapp_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';

/** The hues the messaging screens draw their figures, bars and pills in. */
export const waHues = {
  blue: FixedPalette.blue,
  rust: FixedPalette.accent,
  slate: FixedPalette.slate,
  green: FixedPalette.green,
  gold: FixedPalette.gold,
  ochre: FixedPalette.amber,
  grey: FixedPalette.textFaint,
  red: FixedPalette.red,
} as const;

export type WaHue = keyof typeof waHues;

export const waStatusHues: Readonly<Record<WAMessageStatus, WaHue>> = {
  queued: 'grey',
  sent: 'blue',
  delivered: 'slate',
  read: 'green',
  failed: 'red',
};

export interface WaColors {
  /** For bars and dots: each hue, shaded where needed to stand out (3:1) from the theme's surfaces. */
  readonly mark: Readonly<Record<WaHue, string>>;
  /** For figures and labels: each hue, shaded where needed to read (4.5:1) on the theme's surfaces. */
  readonly text: Readonly<Record<WaHue, string>>;
}

function shaded(shade: (color: string) => string): Record<WaHue, string> {
  return Object.fromEntries(Object.entries(waHues).map(([hue, c]) => [hue, shade(c)])) as Record<WaHue, string>;
}

/** The feature's hues for the theme in force. */
export function useWaColors(): WaColors {
  const mark = useLegibleColor(markContrast);
  const text = useLegibleColor();
  return useMemo(() => ({ mark: shaded(mark), text: shaded(text) }), [mark, text]);
}
