/**
 * The fixed dark palette. Point-of-sale cards, tiles, chips, selectors and dialogs, the table sheet, kitchen
 * tickets, the online orders screen, the customisation sheet and the cash keypad are drawn in these colours in
 * both themes; page backgrounds, panels and app bars follow the theme instead.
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
  /** Disabled buttons, chip outlines and count pills. */
  raised: '#26282D',
  /** Input fill and sheet background. */
  inputFill: '#181A1E',
  /** Rules and unselected outlines. */
  rule: '#2A2C30',
  /** The page of the online orders screen. */
  onlinePage: '#111316',
  textPrimary: '#E6E6E9',
  textSecondary: '#9DA0A6',
  textFaint: '#6B6E74',
  green: '#2E7D5B',
  amber: '#C07B12',
  red: '#B3261E',
  blue: '#1F6FBF',
  /** A muted blue-grey: the table sheet's "Seat Guests" button, the dine-in badge of a kitchen ticket. */
  slate: '#4F6D7A',
  bestSeller: '#C18A2D',
  /** The aggregator platforms' own colours. */
  zomato: '#E23744',
  swiggy: '#FC8019',
  ondc: '#1565C0',
  white: '#FFFFFF',
  /**
   * Lighter forms of the fills above for text and small signs drawn on the dark surfaces or on a tint of their
   * fill, where the fill itself would fall short of a readable contrast.
   */
  greenText: '#6FB893',
  amberText: '#E0A04D',
  redText: '#E48A82',
  blueText: '#7FB1E2',
  accentText: '#F0A392',
  slateText: '#9DBAC6',
} as const;

export type FixedPaletteColor = keyof typeof FixedPalette;
