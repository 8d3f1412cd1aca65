/**
 * The fixed dark palette. Point-of-sale cards, tiles, chips, selectors and dialogs, the table sheet, kitchen
 * tickets, the online orders screen, the customisation sheet and the cash keypad are drawn in these colours in
 * both themes; page backgrounds, panels and app bars follow the theme instead. The back-office, guest and
 * insights screens take their fixed colours from here too, so no screen writes a colour code of its own.
 *
 * A selected element is either filled with `accent` in white text, or drawn as `accent` text on `accentSoft`.
 */
export const FixedPalette = {
  /** The theme's seed colour. */
  accent: '#B8412B',
  /** The accent at 15 % opacity, the soft form of a selected element. */
  accentSoft: 'rgba(184, 65, 43, 0.15)',
  /** Card, tile and dialog surface. */
  surface: '#1F2125',
  /** Disabled buttons, chip outlines, count pills and the popup menus of dark pages. */
  raised: '#26282D',
  /** Input fill, sheet background, and the app bar and chart tooltips of dark pages. */
  inputFill: '#181A1E',
  /** Rules and unselected outlines. */
  rule: '#2A2C30',
  /** A dark page drawn whatever the theme (online orders, task board, menu engineering). */
  page: '#111316',
  textPrimary: '#E6E6E9',
  textSecondary: '#9DA0A6',
  /** The faintest text (hints, ages, modifiers, axis labels): still 4.5:1 on every dark surface. */
  textFaint: '#8E9196',
  green: '#2E7D5B',
  amber: '#C07B12',
  red: '#B3261E',
  blue: '#1F6FBF',
  /** A muted blue-grey: the table sheet's "Seat Guests" button, the dine-in badge of a kitchen ticket. */
  slate: '#4F6D7A',
  /** Best-seller badges, the top loyalty tier, bonus and outstanding-points figures. */
  gold: '#C18A2D',
  /** The loyalty tiers below gold: a blue-grey for regular, a light grey for silver. */
  steel: '#90A4AE',
  silver: '#B0BEC5',
  /** The dark end of the accent gradient (from `accent`) of AI badges and chat bubbles. */
  accentDeep: '#8E2F1F',
  /** The accent of the analytics chat's answers. */
  flame: '#FF6B35',
  /** The two ends of the AI card's gradient frame, both at 40 % opacity: `flame` at the top left, a teal at the bottom right. */
  flameFrame: 'rgba(255, 107, 53, 0.4)',
  tealFrame: 'rgba(0, 137, 123, 0.4)',
  /** The aggregator platforms' own colours. */
  zomato: '#E23744',
  swiggy: '#FC8019',
  ondc: '#1565C0',
  white: '#FFFFFF',
  /**
   * Lighter forms of the fills above for text and small signs drawn on the dark surfaces or on a tint of their
   * fill, where the fill itself would fall short of a readable contrast: 4.5:1 on every dark surface under a 15 %
   * tint of the hue (the rule of core/theme/legible_color.ts, which leaves them as they are). Never draw a fill
   * colour as text on these surfaces.
   */
  greenText: '#6FB893',
  amberText: '#E0A04D',
  redText: '#E6908A',
  blueText: '#7FB1E2',
  accentText: '#F0A392',
  slateText: '#9DBAC6',
} as const;

export type FixedPaletteColor = keyof typeof FixedPalette;
