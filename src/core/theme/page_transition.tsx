import { keyframes, styled } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

/** Apple platforms get the horizontal slide of iOS; every other platform the fade. */
export function prefersSlideTransition(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return /iPhone|iPad|iPod|Macintosh|Mac OS X/.test(userAgent);
}

const slide = prefersSlideTransition();

/**
 * The frame of one page. Re-keying it on a page change plays the entrance: the incoming page fades in along an
 * ease-out cubic curve (or slides in on Apple platforms) while the page beneath stays where it is.
 */
export const PageTransition = styled('div')({
  position: 'relative',
  width: '100%',
  height: '100%',
  minHeight: 0,
  animation: slide
    ? `${slideIn} 350ms cubic-bezier(0.2, 0.8, 0.2, 1) both`
    : `${fadeIn} 300ms cubic-bezier(0.33, 1, 0.68, 1) both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});
