import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn } from './legible_color';

describe('legible colours', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s has a contrast of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['a colour that already reads is kept', '#1F6FBF', '#FFFFFF'],
    ['a pale gold on white is darkened', '#C18A2D', '#FFFFFF'],
    ['a dark blue on a dark surface is lightened', '#1F6FBF', '#1D1B1A'],
    ['a slate on a dark surface is lightened', '#4F6D7A', '#201A18'],
  ])('%s', (_, color, background) => {
    const shade = legibleOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(color, background) >= 4.5) expect(shade).toBe(color);
    else expect(shade).not.toBe(color);
  });

  it('asks less of marks that are not text', () => {
    expect(legibleOn('#C18A2D', '#FFFFFF', 3)).toBe('#C18A2D');
  });
});
