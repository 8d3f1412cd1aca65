import { FixedPalette } from '@/core/theme/fixed_palette';

/** The dark colours of the task board, the templates and every task card, the same in both themes. */
export const sopPalette = {
  page: FixedPalette.page,
  bar: FixedPalette.inputFill,
  card: FixedPalette.surface,
  line: FixedPalette.rule,
  track: FixedPalette.raised,
  text: FixedPalette.textPrimary,
  muted: FixedPalette.textSecondary,
  accent: FixedPalette.accent,
} as const;

const _textForms: Readonly<Record<string, string>> = {
  [FixedPalette.green]: FixedPalette.greenText,
  [FixedPalette.amber]: FixedPalette.amberText,
  [FixedPalette.red]: FixedPalette.redText,
  [FixedPalette.blue]: FixedPalette.blueText,
  [FixedPalette.accent]: FixedPalette.accentText,
  [FixedPalette.slate]: FixedPalette.slateText,
};

/**
 * The colour to write text or a small sign in for a fill colour of the dark palette: its lighter text form, so a
 * label in a status or priority colour stays readable on the dark card and on a tint of that colour.
 */
export function textFormOf(fill: string): string {
  return _textForms[fill] ?? fill;
}
