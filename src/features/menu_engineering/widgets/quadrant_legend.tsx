/*
 * Holds the icon, advice and colours of the four quadrants and draws them as a grid of cards. The
 * colours come from the theme's status colours through a hook that the items table and the chart
 * also use, so a quadrant looks the same in all three. The legend measures its own width to choose
 * between two and four columns, then looks up icon, advice, label, colour and optional count by
 * quadrant for each card.
 */
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { useStatusColors } from '@/core/theme/app_status_colors';
import {
  type MEQuadrant,
  meQuadrantLabels,
  meQuadrants,
} from '@/features/menu_engineering/models/menu_engineering_models';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { MinAspectBox } from '@/shared/widgets/min_aspect_box';
import { translucent } from '@/shared/widgets/translucent';

/**
 * Typed as a full Record, so a quadrant added to MEQuadrant won't compile until it has an icon
 * here; the advice and colours below are bound the same way. Icons need to accept only `sx`,
 * through which the legend sets their size.
 */
export const quadrantIcons: Readonly<Record<MEQuadrant, ComponentType<{ sx?: object }>>> = {
  star: StarRounded,
  plowHorse: AgricultureRounded,
  puzzle: ExtensionRounded,
  dog: WarningAmberRounded,
};

/**
 * Shown word for word at the foot of each card.
 */
const advice: Readonly<Record<MEQuadrant, string>> = {
  star: 'Popular AND profitable — keep prominent, protect recipe.',
  plowHorse: 'Popular but low margin — raise price or trim food cost.',
  puzzle: 'High margin but few sells — rename, reposition, market.',
  dog: 'Unpopular AND unprofitable — remove or rework.',
};

/**
 * The colour of each quadrant: green for stars, amber for plow horses, blue for puzzles, red for dogs, in the
 * theme's own shades of them, so labels drawn in them stay legible in the dark theme too.
 */
export function useQuadrantColors(): Readonly<Record<MEQuadrant, string>> {
  // Reads the theme through a hook, so callers must follow the rules of hooks and call it
  // unconditionally. It returns a new object on each call, which makes the object itself a poor
  // effect or memo dependency; the single colour strings compare by value.
  const status = useStatusColors();
  return { star: status.success, plowHorse: status.warning, puzzle: status.info, dog: status.error };
}

/** One card per quadrant with its advice, four across from 700 px of width, else two; a count where given. */
export function QuadrantLegend({ counts }: { counts?: Partial<Record<MEQuadrant, number>> }) {
  const colors = useQuadrantColors();
  // Applied to text and icons only. The tints behind them use the quadrant's raw colour at 0.15.
  const legible = useLegibleColor();
  // The ref sits on the grid itself, so the layout depends on the room the legend gets and not on
  // the window.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Decides the column count and the card ratio together: 700 gives four columns at 1.6, and 699
  // gives two at 1.5.
  const wide = width >= 700;
  return (
    <Box
      ref={ref}
      role="list"
      aria-label="Quadrants"
      sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: `repeat(${wide ? 4 : 2}, minmax(0, 1fr))` }}
    >
      {meQuadrants.map((q) => {
        // JSX reads a lower-case tag as an HTML element, so the looked-up component needs a
        // capitalised name.
        const Icon = quadrantIcons[q];
        // Undefined, from a missing `counts` or a missing entry, hides the badge. Zero is still
        // shown, because the check below is against undefined and not for truthiness.
        const count = counts?.[q];
        return (
          <MinAspectBox key={q} role="listitem" ratio={wide ? 1.6 : 1.5}>
            <Box
              sx={{
                p: 1.5,
                borderRadius: '12px',
                bgcolor: 'm3.surfaceContainerHigh',
                display: 'flex',
                flexDirection: 'column',
                gap: 1,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 28,
                    height: 28,
                    borderRadius: '8px',
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: legible(colors[q]),
                    bgcolor: translucent(colors[q], 0.15),
                  }}
                >
                  <Icon sx={{ fontSize: 18 }} />
                </Box>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: legible(colors[q]) }}>
                  {meQuadrantLabels[q]}
                </Typography>
                {count !== undefined && (
                  <Typography
                    component="span"
                    aria-label={`${count} items`}
                    sx={{
                      px: 1,
                      borderRadius: 999,
                      fontSize: 12,
                      fontWeight: 700,
                      color: legible(colors[q]),
                      bgcolor: translucent(colors[q], 0.15),
                    }}
                  >
                    {count}
                  </Typography>
                )}
              </Box>
              <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{advice[q]}</Typography>
            </Box>
          </MinAspectBox>
        );
      })}
    </Box>
  );
}
