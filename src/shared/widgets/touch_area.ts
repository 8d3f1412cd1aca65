import type { SystemStyleObject, Theme } from '@mui/system';

/** The smallest touch area of a primary action, in screen pixels. */
export const minTouchPx = 48;

/**
 * Styles that give a control a touch area of at least 48 × 48 screen pixels around its centre, however small it
 * is drawn: an invisible layer that takes the control's taps. The control must be positioned (Material's buttons
 * are). Inside content that is scaled on screen, set `--korvex-touch-scale` to that scale on an ancestor, so the
 * area stays 48 screen pixels.
 */
export const touchArea: SystemStyleObject<Theme> = {
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `max(100%, calc(${minTouchPx}px / var(--korvex-touch-scale, 1)))`,
    height: `max(100%, calc(${minTouchPx}px / var(--korvex-touch-scale, 1)))`,
    transform: 'translate(-50%, -50%)',
  },
};
