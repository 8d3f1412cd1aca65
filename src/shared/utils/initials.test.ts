/*
 * Checks initials for empty, one-word and longer names, stray spaces, and first characters beyond
 * ASCII, including an emoji made of two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from '@/shared/utils/initials';

describe('initials of a name', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['priya', 'P'],
    ['Priya Patel', 'PP'],
    ['rohan kumar mehta', 'RK'],
    [' Priya Patel', 'PP'],
    ['Priya Patel ', 'PP'],
    ['Priya  Patel', 'PP'],
    ['Émile zola', 'ÉZ'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
