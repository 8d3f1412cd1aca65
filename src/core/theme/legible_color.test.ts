import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { legibleFill, legibleText } from '@/core/theme/legible_color';

const white = '#FFFFFF';
const nearBlack = '#1A1C1E';

describe('legible colours', () => {
  it.each([
    ['light grey on white', '#B0BEC5', white],
    ['gold on white', '#C18A2D', white],
    ['brand on a dark surface', '#B8412B', nearBlack],
    ['blue on a dark surface', '#1F6FBF', nearBlack],
  ])('%s is shifted until it reads at 4.5:1', (_case, color, background) => {
    const text = legibleText(color, background);
    expect(text).not.toBe(color);
    expect(getContrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(legibleText('#B8412B', white)).toBe('#B8412B');
  });

  it('darkens a gold fill until white text reads on it', () => {
    const fill = legibleFill('#C18A2D', white);
    expect(getContrastRatio(white, fill)).toBeGreaterThanOrEqual(4.5);
    expect(legibleFill('#2E7D5B', white)).toBe('#2E7D5B');
  });
});
