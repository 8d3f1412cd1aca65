/*
 * Shows how members spread over the tiers, as a ring chart with the total in its hole and a legend
 * beside it. Both halves read the same counts and walk customerTiers, so slices and legend share
 * order and colours. The chart is a still picture: animation, tooltip and keyboard navigation are
 * off, and one label on the wrapper speaks for it.
 */
import { Box, Typography } from '@mui/material';
import { PieChart } from '@mui/x-charts/PieChart';
import { type CustomerTier, customerTiers } from '@/features/customers/models/customer_model';
import { tierEmojiFontFamily, tierLooks } from './tier_looks';

/**
 * In pixels, for both the wrapper and the chart. They must match, since the total is centred over
 * the wrapper and has to land in the hole: the outer radius is 75 and the inner 62% of it, 46.5.
 */
const donutSize = 150;

/**
 * The tier distribution as a donut, one section per tier that has customers, from the top in tier order, with the
 * total in the hole; beside it a legend of all four tiers with their counts.
 */
export function TierDonut({ counts }: { counts: Readonly<Record<CustomerTier, number>> }) {
  // Starts from 0, so when no tier has members the hole reads 0.
  const total = customerTiers.reduce((sum, tier) => sum + counts[tier], 0);
  // Empty tiers are left out of the ring but stay in the legend and the spoken label. With regular
  // 5, silver 0, gold 2 and platinum 1 there are three slices, and the total is 8.
  const sections = customerTiers
    .filter((tier) => counts[tier] > 0)
    .map((tier) => ({ id: tier, value: counts[tier], color: tierLooks[tier].color, label: tierLooks[tier].label }));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
      <Box
        role="img"
        aria-label={`Members by tier: ${customerTiers.map((t) => `${tierLooks[t].label} ${counts[t]}`).join(', ')}`}
        sx={{ position: 'relative', width: donutSize, height: donutSize, flexShrink: 0 }}
      >
        <PieChart
          width={donutSize}
          height={donutSize}
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          hideLegend
          skipAnimation
          series={[{ data: sections, innerRadius: '62%', outerRadius: '100%', paddingAngle: 1, startAngle: 0 }]}
          slotProps={{ tooltip: { trigger: 'none' } }}
          // The picture is named as a whole; its slices take no focus of their own.
          disableKeyboardNavigation
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>Members</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: 'm3.onSurface', lineHeight: 1.1 }}>
            {total}
          </Typography>
        </Box>
      </Box>
      <Box
        component="ul"
        aria-label="Tiers"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1, minWidth: 140 }}
      >
        {customerTiers.map((tier) => (
          <Box component="li" key={tier} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: tierLooks[tier].color }} />
            <Typography sx={{ flex: 1, fontSize: 13, color: 'm3.onSurface', fontFamily: tierEmojiFontFamily }}>
              {`${tierLooks[tier].emoji} ${tierLooks[tier].label}`}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'm3.onSurface' }}>{counts[tier]}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
