import AccessTime from '@mui/icons-material/AccessTime';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type KOTAgeing, type KOTItem, type KOTModel, kotAgeing, kotAgeText } from '@/features/kds/models/kds_models';
import { useNow } from '@/shared/hooks/use_now';
import { secondMs, wholeMinutes } from '@/shared/utils/time_units';
import { FoodMark } from '@/shared/widgets/food_mark';
import { touchArea } from '@/shared/widgets/touch_area';

export interface KOTCardProps {
  kot: KOTModel;
  /** Called when the bump button is tapped. */
  onBump: () => void;
}

const _ageingColours: Readonly<Record<KOTAgeing, string>> = {
  green: FixedPalette.green,
  amber: FixedPalette.amber,
  red: FixedPalette.red,
};

/** The age as text on the ticket's tinted header: the palette's text forms of the ageing colours. */
const _ageingInks: Readonly<Record<KOTAgeing, string>> = {
  green: FixedPalette.greenText,
  amber: FixedPalette.amberText,
  red: FixedPalette.redText,
};

/** The late ticket's border and glow breathe: 1200 ms out, 1200 ms back, for as long as it is red. */
function _pulse(colour: string) {
  return keyframes`
    from { border-color: ${alpha(colour, 0.5)}; box-shadow: 0 0 12px 2px ${alpha(colour, 0)}; }
    to { border-color: ${alpha(colour, 1)}; box-shadow: 0 0 12px 2px ${alpha(colour, 0.15)}; }
  `;
}
const _redPulse = _pulse(FixedPalette.red);

function _orderTypeBadge(orderType: string): { label: string; colour: string; ink: string } {
  if (orderType === 'takeaway') return { label: 'TAKEAWAY', colour: FixedPalette.amber, ink: FixedPalette.amberText };
  if (orderType === 'delivery') return { label: 'DELIVERY', colour: FixedPalette.blue, ink: FixedPalette.blueText };
  return { label: 'DINE-IN', colour: FixedPalette.slate, ink: FixedPalette.slateText };
}

/**
 * One kitchen ticket. It redraws every second so that its age, its colour (green, amber from 5 whole minutes,
 * red from 11) and its border follow the clock; a red ticket's border pulses.
 */
export function KOTCard({ kot, onBump }: KOTCardProps) {
  useNow(secondMs);
  const elapsed = kot.elapsedTime;
  const ageing = kotAgeing(wholeMinutes(elapsed));
  const colour = _ageingColours[ageing];
  const pulsing = ageing === 'red';
  const badge = _orderTypeBadge(kot.orderType);

  return (
    <Box
      component="article"
      aria-label={`KOT #${kot.kotNumber}`}
      data-ageing={ageing}
      data-pulsing={pulsing || undefined}
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: FixedPalette.surface,
        borderRadius: '14px',
        borderStyle: 'solid',
        boxSizing: 'border-box',
        ...(pulsing
          ? {
              borderWidth: 2,
              borderColor: alpha(colour, 0.5),
              animation: `${_redPulse} 1200ms linear infinite alternate`,
            }
          : { borderWidth: 1.5, borderColor: alpha(colour, 0.6) }),
      }}
    >
      <Box sx={{ bgcolor: alpha(colour, 0.1), borderRadius: '13px 13px 0 0', px: '12px', py: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, color: FixedPalette.textPrimary, fontSize: 14, fontWeight: 700 }}>
            KOT #{kot.kotNumber}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              bgcolor: alpha(colour, 0.2),
              borderRadius: '12px',
              px: '8px',
              py: '3px',
              color: _ageingInks[ageing],
            }}
          >
            <AccessTime sx={{ fontSize: 12 }} />
            <Typography component="span" sx={{ fontSize: 11, fontWeight: 600 }}>
              {kotAgeText(elapsed)}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            mt: '6px',
            color: FixedPalette.textSecondary,
            fontSize: 12,
            '& svg': { fontSize: 13 },
          }}
        >
          {kot.tableNumber > 0 && (
            <>
              <TableRestaurantOutlined />
              <Box component="span" sx={{ ml: '4px', mr: '10px' }}>
                T{kot.tableNumber}
              </Box>
            </>
          )}
          <PersonOutlined />
          <Box component="span" sx={{ ml: '4px', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {kot.waiter}
          </Box>
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 600,
              color: badge.ink,
              bgcolor: alpha(badge.colour, 0.15),
              borderRadius: '4px',
              px: '6px',
              py: '2px',
            }}
          >
            {badge.label}
          </Box>
        </Box>
      </Box>

      <TicketBody kot={kot} onBump={onBump} />
    </Box>
  );
}

/** Everything below the header: it does not change with the clock, so the one-second redraw skips it. */
const TicketBody = memo(function TicketBody({ kot, onBump }: KOTCardProps) {
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', py: '8px' }}>
        {kot.items.map((item) => (
          <TicketLine key={item.id} item={item} />
        ))}
        {kot.note ? (
          <Box
            sx={{
              mt: '4px',
              p: '8px',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              bgcolor: alpha(FixedPalette.amber, 0.1),
              borderRadius: '6px',
              color: FixedPalette.amberText,
            }}
          >
            <InfoOutlined sx={{ fontSize: 14 }} />
            <Typography component="span" sx={{ fontSize: 11, fontWeight: 500 }}>
              {kot.note}
            </Typography>
          </Box>
        ) : null}
      </Box>

      <Box sx={{ p: '10px' }}>
        {kot.status === 'preparing' && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mb: '8px' }}>
            <Box
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: FixedPalette.amber,
                boxShadow: `0 0 6px ${alpha(FixedPalette.amber, 0.4)}`,
              }}
            />
            <Typography
              component="span"
              sx={{ color: FixedPalette.amberText, fontSize: 11, fontWeight: 600, letterSpacing: '0.5px' }}
            >
              PREPARING
            </Typography>
          </Box>
        )}
        <ButtonBase
          onClick={onBump}
          sx={{
            width: '100%',
            height: 40,
            borderRadius: '10px',
            bgcolor: FixedPalette.green,
            color: FixedPalette.white,
            fontSize: 14,
            fontWeight: 700,
            letterSpacing: '1px',
            ...touchArea,
          }}
        >
          BUMP
        </ButtonBase>
      </Box>
    </>
  );
});

function TicketLine({ item }: { item: KOTItem }) {
  const mark = item.isVeg ? FixedPalette.green : FixedPalette.red;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '6px' }}>
      <Box sx={{ flexShrink: 0, mt: '4px', mr: '8px' }}>
        <FoodMark color={mark} label={item.isVeg ? 'Veg' : 'Non-veg'} size={10} onFixedDark />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: FixedPalette.textPrimary, fontSize: 13, fontWeight: 500 }}>
          {item.quantity}x {item.name}
        </Typography>
        {item.modifiers.length > 0 && (
          <Typography sx={{ color: FixedPalette.textFaint, fontSize: 11 }}>{item.modifiers.join(', ')}</Typography>
        )}
        {item.note ? (
          <Typography sx={{ color: FixedPalette.amberText, fontSize: 11, fontStyle: 'italic' }}>
            Note: {item.note}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
