import { Box } from '@mui/material';
import { initialsOf } from '@/shared/utils/initials';

export interface InitialsCircleProps {
  name: string;
  /** Width and height in px. */
  size: number;
  /** Palette paths ('m3.primaryContainer') or CSS colours. */
  background: string;
  color: string;
}

/** A circle holding a person's initials in bold (the rule of `initialsOf`), for staff and attendance rows. */
export function InitialsCircle({ name, size, background, color }: InitialsCircleProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: Math.round(size * 0.38),
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}
