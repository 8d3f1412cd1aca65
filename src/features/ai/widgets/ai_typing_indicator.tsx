import { Box, keyframes } from '@mui/material';

/** One cycle of a dot: small and faint, full size and opaque half-way, small again. */
const _pulse = keyframes`
  0% { transform: scale(0.6); opacity: 0.35; }
  50% { transform: scale(1); opacity: 1; }
  100% { transform: scale(0.6); opacity: 0.35; }
`;

const _cycleMs = 1100;

export interface AiTypingIndicatorProps {
  /** A CSS colour. */
  color: string;
  /** Pixels. */
  dotSize: number;
}

/**
 * Three dots pulsing in turn while an answer is on its way; each runs a fifth of a cycle behind the one before.
 * The animation runs as long as the indicator is shown and stops with it.
 */
export function AiTypingIndicator({ color, dotSize }: AiTypingIndicatorProps) {
  return (
    <Box role="status" aria-label="Answer on its way" sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${_pulse} ${_cycleMs}ms linear infinite`,
            // A negative delay starts the dot part-way through its cycle: 0.2 of a cycle behind the one before.
            animationDelay: `${-((1 - 0.2 * i) % 1) * _cycleMs}ms`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0.7 },
          }}
        />
      ))}
    </Box>
  );
}
