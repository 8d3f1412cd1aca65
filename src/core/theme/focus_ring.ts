import type { CSSObject, Theme } from '@mui/material/styles';

/** Width of each of the ring's two bands, in pixels. */
export const focusRingWidth = 2;

/**
 * The one focus style of the app, drawn around whatever holds the keyboard focus: a band of the scheme's surface
 * against the control, then a band of its primary colour. Light and dark bands together stay visible on the
 * themed pages and on the fixed dark cards, tickets and sheets alike, in both themes.
 */
export function focusRing(theme: Theme): CSSObject {
  const roles = theme.vars?.palette.m3 ?? theme.palette.m3;
  return {
    outline: `${focusRingWidth}px solid ${roles.primary}`,
    outlineOffset: focusRingWidth,
    boxShadow: `0 0 0 ${focusRingWidth}px ${roles.surface}`,
  };
}

/**
 * Marks an element that takes the focus only from code (`tabIndex={-1}`) and still shows the ring, as a heading
 * that holds the focus for a control that went. Other such elements (a dialog, a sheet, a page that takes the
 * focus as it opens) hold it without a ring.
 */
export const focusRingAttr = 'data-focus-ring';

/**
 * Where the ring goes: any control the keyboard has reached, a Material control that marks its own keyboard
 * focus, and a text field's whole box rather than the bare input inside it.
 */
export const focusRingSelector = [
  ':focus-visible:not(.MuiInputBase-input):not([tabindex="-1"])',
  `[${focusRingAttr}]:focus-visible`,
  '.Mui-focusVisible',
  '.MuiInputBase-root:has(> .MuiInputBase-input:focus-visible)',
]
  // Raised above the components' own `outline: 0`, whatever order the style sheets are inserted in.
  .map((selector) => `html body ${selector}`)
  .join(', ');

/** The global style sheet entry that gives every focusable control the ring. */
export function focusRingStyles(theme: Theme): CSSObject {
  return { [focusRingSelector]: focusRing(theme) };
}
