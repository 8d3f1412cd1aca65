import { useColorScheme, useTheme } from '@mui/material/styles';

/** The 20 semantic status colours, in their fixed order. */
export const statusColorFields = [
  'orderNew',
  'orderPreparing',
  'orderReady',
  'orderServed',
  'orderBilled',
  'orderCancelled',
  'tableAvailable',
  'tableOccupied',
  'tableReserved',
  'tableCleaning',
  'timerFresh',
  'timerWarning',
  'timerOverdue',
  'foodVeg',
  'foodNonVeg',
  'foodEgg',
  'success',
  'warning',
  'error',
  'info',
] as const;

export type StatusColorField = (typeof statusColorFields)[number];

/** The status colour of each food type (veg, non-veg, egg), for the food mark. */
export const foodColorFields = { veg: 'foodVeg', nonVeg: 'foodNonVeg', egg: 'foodEgg' } as const satisfies Record<
  string,
  StatusColorField
>;
export type StatusColorValues = Readonly<Record<StatusColorField, string>>;

const blue = ['#1F6FBF', '#7FB1E2'] as const;
const amber = ['#C07B12', '#E0A04D'] as const;
const green = ['#2E7D5B', '#6FB893'] as const;
const teal = ['#1F7F77', '#6CB7AF'] as const;
const violet = ['#6A4FA0', '#A48CD3'] as const;
const red = ['#B3261E', '#E48A82'] as const;

const hues: Record<StatusColorField, readonly [light: string, dark: string]> = {
  orderNew: blue,
  orderPreparing: amber,
  orderReady: green,
  orderServed: teal,
  orderBilled: violet,
  orderCancelled: red,
  tableAvailable: green,
  tableOccupied: red,
  tableReserved: blue,
  tableCleaning: amber,
  timerFresh: green,
  timerWarning: amber,
  timerOverdue: red,
  foodVeg: green,
  foodNonVeg: red,
  foodEgg: amber,
  success: green,
  warning: amber,
  error: red,
  info: blue,
};

function pick(index: 0 | 1): StatusColorValues {
  return Object.fromEntries(statusColorFields.map((f) => [f, hues[f][index]])) as Record<StatusColorField, string>;
}

function channels(hex: string): [number, number, number, number] {
  const v = hex.replace('#', '');
  const argb = v.length === 6 ? `FF${v}` : v.length === 8 ? `${v.slice(6)}${v.slice(0, 6)}` : 'FF000000';
  return [0, 2, 4, 6].map((i) => Number.parseInt(argb.slice(i, i + 2), 16)) as [number, number, number, number];
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/** Linear blend of two opaque or translucent "#RRGGBB" / "#RRGGBBAA" colours, channel by channel. */
export function lerpColor(a: string, b: string, t: number): string {
  const [aa, ar, ag, ab] = channels(a);
  const [ba, br, bg, bb] = channels(b);
  const mix = (x: number, y: number) => x + (y - x) * t;
  const alpha = Math.round(mix(aa, ba));
  const rgb = `#${hex2(mix(ar, br))}${hex2(mix(ag, bg))}${hex2(mix(ab, bb))}`;
  return alpha === 255 ? rgb : `${rgb}${hex2(alpha)}`;
}

/**
 * The theme's status colours: order, table, timer and food states and the four outcomes. One set for the light
 * theme, one for the dark; a theme without the set reads as the light one.
 */
export class AppStatusColors implements StatusColorValues {
  readonly orderNew!: string;
  readonly orderPreparing!: string;
  readonly orderReady!: string;
  readonly orderServed!: string;
  readonly orderBilled!: string;
  readonly orderCancelled!: string;
  readonly tableAvailable!: string;
  readonly tableOccupied!: string;
  readonly tableReserved!: string;
  readonly tableCleaning!: string;
  readonly timerFresh!: string;
  readonly timerWarning!: string;
  readonly timerOverdue!: string;
  readonly foodVeg!: string;
  readonly foodNonVeg!: string;
  readonly foodEgg!: string;
  readonly success!: string;
  readonly warning!: string;
  readonly error!: string;
  readonly info!: string;

  constructor(values: StatusColorValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly light = new AppStatusColors(pick(0));
  static readonly dark = new AppStatusColors(pick(1));

  /** The set carried by the theme (`palette.status`), or the light set when the theme has none. */
  static of(theme: { palette?: object }): AppStatusColors {
    const carried = (theme.palette as { status?: Partial<StatusColorValues> } | undefined)?.status;
    if (!carried || !statusColorFields.every((f) => typeof carried[f] === 'string')) return AppStatusColors.light;
    return carried instanceof AppStatusColors ? carried : new AppStatusColors(carried as StatusColorValues);
  }

  /** Each colour blended towards the other set's at t; anything but a status-colour set leaves this one as it is. */
  lerp(other: unknown, t: number): AppStatusColors {
    if (!(other instanceof AppStatusColors)) return this;
    return new AppStatusColors(
      Object.fromEntries(statusColorFields.map((f) => [f, lerpColor(this[f], other[f], t)])) as StatusColorValues,
    );
  }

  toRecord(): StatusColorValues {
    return Object.fromEntries(statusColorFields.map((f) => [f, this[f]])) as StatusColorValues;
  }
}

/**
 * The status colours of the scheme in force, as values. The theme object keeps the light palette whatever the
 * mode (a mode change only swaps CSS variables), so the scheme is looked up by the resolved colour scheme.
 * Styles that should blend during a theme change can use `theme.vars.palette.status.*` instead.
 */
export function useStatusColors(): AppStatusColors {
  const theme: { palette?: object; colorSchemes?: Partial<Record<string, { palette?: object }>> } = useTheme();
  const { colorScheme } = useColorScheme();
  const scheme = colorScheme ? theme.colorSchemes?.[colorScheme] : undefined;
  return AppStatusColors.of(scheme ?? theme);
}
