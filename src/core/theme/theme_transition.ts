/** How long a change of theme blends from the old colours to the new ones. */
export const themeChangeMs = 200;

const fadingClass = 'korvex-theme-fading';

/**
 * Runs `update` (which must change the DOM synchronously) so that the old colours cross-fade into the new ones
 * over 200 ms: through a view transition where the browser has them, through CSS colour transitions otherwise.
 */
export function crossFadeTheme(update: () => void, doc: Document = document): void {
  const start = (doc as Document & { startViewTransition?: (cb: () => void) => unknown }).startViewTransition;
  if (typeof start === 'function') {
    start.call(doc, update);
    return;
  }
  const root = doc.documentElement;
  root.classList.add(fadingClass);
  update();
  setTimeout(() => root.classList.remove(fadingClass), themeChangeMs);
}

/** The style sheet both paths rely on: the view-transition timing and the fallback's colour transitions. */
export const themeTransitionCss = `
::view-transition-old(root), ::view-transition-new(root) {
  animation-duration: ${themeChangeMs}ms;
  animation-timing-function: linear;
}
html.${fadingClass} *, html.${fadingClass} *::before, html.${fadingClass} *::after {
  transition: background-color ${themeChangeMs}ms linear, color ${themeChangeMs}ms linear,
    border-color ${themeChangeMs}ms linear, fill ${themeChangeMs}ms linear, stroke ${themeChangeMs}ms linear !important;
}
`;
