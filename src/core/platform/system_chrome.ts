/** Colour of the system navigation bar at start, with light icons. */
export const startNavigationBarColor = '#0F1118';

/**
 * A browser has one tinted system bar: the `theme-color` of the page. The start style (a dark navigation bar,
 * a transparent status bar, light icons on both) becomes that colour; the web manifest repeats it for installs.
 */
export function applySystemChrome(color: string = startNavigationBarColor, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = color;
}

/**
 * Every orientation is allowed: the manifest says "any", and a locked orientation is released where the browser
 * lets a page do so. Nothing here can fail start-up.
 */
export async function allowAllOrientations(): Promise<void> {
  try {
    globalThis.screen?.orientation?.unlock?.();
  } catch {
    // Outside full screen most browsers refuse; the manifest already allows every orientation.
  }
}
