import type { CSSProperties } from 'react';

export const uiFontFamily = "'Inter', 'Roboto', system-ui, sans-serif";
export const monoFontFamily = "'Roboto Mono', ui-monospace, 'SFMono-Regular', Menlo, monospace";

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontWeight' | 'fontSize' | 'lineHeight' | 'letterSpacing'>
> & {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight: number;
};

function _ui(size: number, height: number, spacing: number): TextStyle {
  return { fontFamily: uiFontFamily, fontWeight: 500, fontSize: size, lineHeight: height, letterSpacing: spacing };
}

function _mono(weight: number, size: number, height: number, spacing?: number): TextStyle {
  const style = { fontFamily: monoFontFamily, fontWeight: weight, fontSize: size, lineHeight: height };
  return spacing === undefined ? style : { ...style, letterSpacing: spacing };
}

/**
 * Shared text styles: Inter for interface labels, Roboto Mono for prices, timers and keypad digits. Each getter
 * gives a fresh style without a colour, so the text takes the colour of the place it is used in. Sizes are CSS
 * pixels; line heights are multiples of the size.
 */
export const AppTextStyles = {
  get mono() {
    return _mono(500, 13, 1.3);
  },
  get priceTag() {
    return _mono(600, 16, 1.2);
  },
  get priceLarge() {
    return _mono(600, 28, 1.15, -0.5);
  },
  get timer() {
    return _mono(500, 13, 1.2);
  },
  get numpadDigit() {
    return _mono(500, 24, 1.0);
  },
  get labelLarge() {
    return _ui(14, 1.43, 0.1);
  },
  get labelMedium() {
    return _ui(12, 1.33, 0.5);
  },
  get labelSmall() {
    return _ui(11, 1.45, 0.5);
  },
} as const;
