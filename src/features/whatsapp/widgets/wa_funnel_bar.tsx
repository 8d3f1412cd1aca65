/*
 * Draws message counts as a list of horizontal bars, one row per stage. funnelStages does the
 * arithmetic and returns label, count, fill and drop-off; the component only turns the fill into a
 * width and the label into a hue.
 */
import { Box, Typography } from '@mui/material';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { type FunnelStage, funnelStages } from '@/features/whatsapp/models/whatsapp_rules';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { translucent } from '@/shared/widgets/translucent';
import { useWaColors, type WaHue } from './wa_colors';

/**
 * Keyed by the stage labels themselves, so a label added to FunnelStage fails to compile until it
 * has a hue here.
 */
const stageHues: Readonly<Record<FunnelStage['label'], WaHue>> = {
  Sent: 'blue',
  Delivered: 'slate',
  Read: 'green',
  Replied: 'gold',
};

export interface WaFunnelBarProps {
  sent: number;
  delivered: number;
  read: number;
  replied: number;
}

/** The delivery funnel: one bar per stage against the Sent count, with the count and the drop-off from the stage before. */
export function WaFunnelBar({ sent, delivered, read, replied }: WaFunnelBarProps) {
  const colors = useWaColors();
  // The unfilled part of a bar is a faint tint of the theme's text colour, so it follows light and
  // dark schemes.
  const track = translucent(useSchemeRoles().onSurface, 0.1);
  // fill is a fraction of the track: 0.75 becomes a width of 75%. The track clips its content,
  // which keeps the fill inside the rounded ends. The bar is hidden from screen readers because
  // the row's label already states the count and drop-off.
  return (
    <Box
      component="ul"
      aria-label="Delivery funnel"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
    >
      {funnelStages(sent, delivered, read, replied).map((stage) => (
        <Box
          component="li"
          key={stage.label}
          aria-label={`${stage.label}: ${stage.count}, drop-off ${stage.dropOff}`}
          sx={{ display: 'grid', gridTemplateColumns: '72px minmax(0, 1fr) auto 56px', alignItems: 'center', gap: 1.5 }}
        >
          <Typography sx={{ fontSize: 13, color: 'm3.onSurface' }}>{stage.label}</Typography>
          <Box sx={{ height: 10, borderRadius: 5, bgcolor: track, overflow: 'hidden' }} aria-hidden>
            <Box
              data-testid="funnel-fill"
              sx={{
                height: '100%',
                width: `${stage.fill * 100}%`,
                borderRadius: 5,
                bgcolor: translucent(colors.mark[stageHues[stage.label]], 0.85),
              }}
            />
          </Box>
          <Typography sx={{ ...AppTextStyles.mono, color: 'm3.onSurface', textAlign: 'right' }}>
            {stage.count}
          </Typography>
          <Typography sx={{ ...AppTextStyles.mono, fontSize: 12, color: 'm3.onSurfaceVariant', textAlign: 'right' }}>
            {stage.dropOff}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
