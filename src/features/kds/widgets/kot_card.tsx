import AccessTime from '@mui/icons-material/AccessTime';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type KOTAgeing, type KOTItem, type KOTModel, kotAgeing, kotAgeText } from '@/features/kds/models/kds_models';
import { secondClockNow, useSecondClock, useSecondTicks } from '@/shared/hooks/use_second_clock';
import { wholeMinutes } from '@/shared/utils/time_units';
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

/**
 * The late ticket's border and glow breathe: 1200 ms out, 1200 ms back, for as long as it is red. The full border
 * and its glow sit on a layer of their own over the card's half-strength border, and only that layer's opacity
 * changes, which the compositor animates without the page's thread. It runs as a script animation rather than a
 * CSS one: a CSS animation sends iteration events, and the page's listeners for them would have the page's thread
 * step through every frame.
 */
const _pulseRing = {
  position: 'absolute',
  inset: -2,
  borderRadius: '14px',
  border: `2px solid ${FixedPalette.red}`,
  boxShadow: `0 0 12px 2px ${alpha(FixedPalette.red, 0.15)}`,
  pointerEvents: 'none',
  opacity: 0,
  willChange: 'opacity',
} as const;
const _breathe: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const _breathing: KeyframeAnimationOptions = {
  duration: 1200,
  easing: 'linear',
  iterations: Number.POSITIVE_INFINITY,
  direction: 'alternate',
};

function PulseRing() {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const ring = ref.current;
    if (typeof ring?.animate !== 'function') return undefined;
    const breathing = ring.animate(_breathe, _breathing);
    return () => breathing.cancel();
  }, []);
  return <Box component="span" ref={ref} aria-hidden sx={_pulseRing} />;
}

function _orderTypeBadge(orderType: string): { label: string; colour: string; ink: string } {
  if (orderType === 'takeaway') return { label: 'TAKEAWAY', colour: FixedPalette.amber, ink: FixedPalette.amberText };
  if (orderType === 'delivery') return { label: 'DELIVERY', colour: FixedPalette.blue, ink: FixedPalette.blueText };
  return { label: 'DINE-IN', colour: FixedPalette.slate, ink: FixedPalette.slateText };
}

/**
 * One kitchen ticket. Its age follows the shared clock second by second, and its colour (green, amber from 5
 * whole minutes, red from 11) and border minute by minute; a red ticket's border pulses. Only the age text
 * redraws every second.
 */
export function KOTCard({ kot, onBump }: KOTCardProps) {
  const createdMs = kot.createdAt.getTime();
  const ageing = useSecondClock((nowMs) => kotAgeing(wholeMinutes(nowMs - createdMs)));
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
        position: 'relative',
        ...(pulsing
          ? { borderWidth: 2, borderColor: alpha(colour, 0.5) }
          : { borderWidth: 1.5, borderColor: alpha(colour, 0.6) }),
      }}
    >
      {pulsing && <PulseRing />}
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
              <AgeText createdMs={createdMs} />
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

/** The ticket's age, the one part of it that redraws every second. */
function AgeText({ createdMs }: { createdMs: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Each second's text goes straight into the page, and only while it is on screen: a screenful of tickets costs
  // no redraw of any of them.
  useSecondTicks(ref, (nowMs) => {
    const text = ref.current?.firstChild;
    const next = kotAgeText(nowMs - createdMs);
    if (text && text.nodeValue !== next) text.nodeValue = next;
  });
  return <span ref={ref}>{kotAgeText(secondClockNow() - createdMs)}</span>;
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
