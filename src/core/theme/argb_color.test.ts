/*
 * Checks that a fully opaque colour drops its alpha pair, while any other alpha moves from the
 * front of the number to the end of the string.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb_color';

describe('ARGB colour to CSS', () => {
  it.each([
    ['0xFFEF5350', 0xffef5350, '#EF5350'],
    ['0xFF00897B', 0xff00897b, '#00897B'],
    ['0xFF000000', 0xff000000, '#000000'],
    ['0x80FFFFFF', 0x80ffffff, '#FFFFFF80'],
    ['0x00000000', 0x00000000, '#00000000'],
  ])('%s gives its CSS form', (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
