import { useMemo } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleText, textContrast } from '@/core/theme/legible_color';
import type { WAMessageStatus } from '@/features/whatsapp/models/whatsapp_models';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';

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
  /** For bars and dots: each hue, shaded where needed to stand out (3:1) from the card surface. */
  readonly mark: Readonly<Record<WaHue, string>>;
  /** For figures and labels: each hue, shaded where needed to read (4.5:1) on the card surface. */
  readonly text: Readonly<Record<WaHue, string>>;
}

function shaded(background: string, ratio: number): Record<WaHue, string> {
  return Object.fromEntries(
    Object.entries(waHues).map(([hue, c]) => [hue, legibleText(c, background, ratio)]),
  ) as Record<WaHue, string>;
}

/** The feature's hues for the theme in force, on the low surface of its cards. */
export function useWaColors(): WaColors {
  const surface = useSchemeRoles().surfaceContainerLow;
  return useMemo(() => ({ mark: shaded(surface, 3), text: shaded(surface, textContrast) }), [surface]);
}
