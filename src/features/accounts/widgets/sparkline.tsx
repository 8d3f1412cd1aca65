import { Box } from '@mui/material';
import { useId } from 'react';
import { useElementWidth } from '@/shared/hooks/use_element_width';

export interface SparklinePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the values fall in a width × height box: spread evenly from the left edge to the right, the lowest 5 %
 * above the bottom and the highest 5 % below the top. Fewer than two values give no points.
 */
export function sparklinePoints(values: readonly number[], width: number, height: number): SparklinePoint[] {
  if (values.length < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const spread = max - min;
  const range = Math.abs(spread) < 1e-9 ? 1 : spread;
  const last = values.length - 1;
  return values.map((v, i) => ({
    x: (i / last) * width,
    y: height - ((v - min) / range) * height * 0.9 - height * 0.05,
  }));
}

export interface SparklineProps {
  /** Drawn left to right in list order. */
  values: readonly number[];
  /** A CSS colour for the line, the area and the end dot. */
  color: string;
  /** Pixels; 60. */
  height?: number;
}

/** A small line chart filling the width: a shaded area, a 2 px line and a dot at the last value. */
export function Sparkline({ values, color, height = 60 }: SparklineProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // React's ids hold characters that a url(#…) reference would need escaped.
  const gradientId = `sparkline-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const points = sparklinePoints(values, width, height);
  const end = points.at(-1);
  const first = points[0];
  const line = points.map((p) => `${p.x},${p.y}`).join(' ');
  return (
    <Box ref={ref} sx={{ width: '100%', height }}>
      {width > 0 && first && end && (
        <svg width={width} height={height} aria-hidden focusable="false" style={{ display: 'block' }}>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={color} stopOpacity={0.35} />
              <stop offset="1" stopColor={color} stopOpacity={0.02} />
            </linearGradient>
          </defs>
          <polygon
            data-part="area"
            points={`${first.x},${height} ${line} ${end.x},${height}`}
            fill={`url(#${gradientId})`}
          />
          <polyline
            data-part="line"
            points={line}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle data-part="dot" cx={end.x} cy={end.y} r={3} fill={color} />
        </svg>
      )}
    </Box>
  );
}
