/**
 * Props for an area that scrolls on its own: it takes focus, so a keyboard can scroll it (arrows, Page Down) even
 * where it holds nothing focusable, and it is a named region for assistive technology.
 */
export function scrollRegion(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}
