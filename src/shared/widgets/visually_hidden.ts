/**
 * Styles for text that assistive technology reads but the screen does not show: a hint that finishes a control's
 * name after its visible label ("Rahul Verma … , edit"). Lengths are strings: in `sx` a bare 1 would mean 100 %.
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
