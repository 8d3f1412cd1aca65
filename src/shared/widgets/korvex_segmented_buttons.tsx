import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import type { ReactNode } from 'react';
import { touchArea } from '@/shared/widgets/touch_area';

/** Wide enough for a 48 px touch area beside the next segment, which overlaps each border by a pixel. */
const segmentMinWidth = 50;

export interface KorvexSegment<T extends string> {
  value: T;
  /** The segment's text; with `iconsOnly` it names the segment for assistive technology instead. */
  label: string;
  /** Drawn before the label, or alone with `iconsOnly`. */
  icon?: ReactNode;
}

export interface KorvexSegmentedButtonsProps<T extends string> {
  segments: readonly KorvexSegment<T>[];
  /** The chosen segment's value; one segment is always chosen. */
  value: T;
  /** Called with the value of another segment when it is pressed; pressing the chosen one changes nothing. */
  onChanged: (value: T) => void;
  /** The group's name for assistive technology ("Payment mode"). */
  label: string;
  /** Shows each segment's icon only. */
  iconsOnly?: boolean;
}

/** A row of pill segments of which exactly one is chosen: a filter, a mode, a tab. */
export function KorvexSegmentedButtons<T extends string>({
  segments,
  value,
  onChanged,
  label,
  iconsOnly = false,
}: KorvexSegmentedButtonsProps<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      aria-label={label}
      // Pressing the chosen segment again gives null: the choice stays.
      onChange={(_event, next: T | null) => {
        if (next !== null && next !== value) onChanged(next);
      }}
    >
      {segments.map((segment) =>
        iconsOnly ? (
          <ToggleButton
            key={segment.value}
            value={segment.value}
            aria-label={segment.label}
            sx={{ minWidth: segmentMinWidth, ...touchArea }}
          >
            {segment.icon}
          </ToggleButton>
        ) : (
          <ToggleButton
            key={segment.value}
            value={segment.value}
            sx={{
              gap: '6px',
              px: '14px',
              minWidth: segmentMinWidth,
              whiteSpace: 'nowrap',
              flexShrink: 0,
              ...touchArea,
            }}
          >
            {segment.icon}
            {segment.label}
          </ToggleButton>
        ),
      )}
    </ToggleButtonGroup>
  );
}
