import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import {
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { darkSurfaceInk } from '@/core/theme/legible_color';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import type { MenuItemModel } from '@/features/pos/models/menu_models';
import { FoodMark } from '@/shared/widgets/food_mark';
import { touchArea } from '@/shared/widgets/touch_area';
import { translucent } from '@/shared/widgets/translucent';
import { foodTypeColor } from './food_type_mark';

/** How long a press must be held to count as a long press. */
export const longPressMs = 500;
/** A press that moves further than this is a scroll, not a long press. */
const longPressSlop = 10;
/** A context-menu event this soon after a held press fired belongs to that same press. */
const sameGestureMs = 1000;

/**
 * Press handlers that tell a long press (held for 500 ms, or the context-menu gesture: a touch long press, a
 * right click, the context-menu key) from a tap. A touch long press raises both the timer and the context-menu
 * event, and counts once; the click that ends a long press is swallowed, so it never also counts as a tap.
 */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heldAt = useRef(Number.NEGATIVE_INFINITY);
  const swallowClick = useRef(false);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onLongPress) return {};
  const fire = () => {
    cancel();
    swallowClick.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      swallowClick.current = false;
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        heldAt.current = Date.now();
        fire();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = origin.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > longPressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      if (Date.now() - heldAt.current < sameGestureMs) return;
      fire();
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    },
  };
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 0.5,
        color: darkSurfaceInk(color),
        bgcolor: translucent(color, 0.15),
      }}
    >
      {text}
    </Box>
  );
}

/** "ADD": the accent's text form on the soft accent, or grey and inert without an action. */
const AddButton = memo(function AddButton({ onAdd }: { onAdd?: () => void }) {
  const enabled = onAdd !== undefined;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={(event) => {
        event.stopPropagation();
        onAdd?.();
      }}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        fontSize: 13,
        fontWeight: 700,
        letterSpacing: 1,
        color: enabled ? FixedPalette.accentText : FixedPalette.textFaint,
        bgcolor: enabled ? FixedPalette.accentSoft : FixedPalette.raised,
        ...touchArea,
      }}
    >
      ADD
    </ButtonBase>
  );
});

function QuantityControls({
  quantity,
  onIncrement,
  onDecrement,
}: {
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const half = (label: string, icon: ReactNode, action: () => void) => (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        action();
      }}
      sx={{ flex: 1, height: '100%', borderRadius: '10px', color: FixedPalette.accentText, p: 0, ...touchArea }}
    >
      {icon}
    </IconButton>
  );
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        bgcolor: FixedPalette.accentSoft,
      }}
    >
      {half('Decrease quantity', <RemoveIcon sx={{ fontSize: 18 }} />, onDecrement)}
      <Typography
        component="span"
        sx={{ minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: 700, color: FixedPalette.accentText }}
      >
        {quantity}
      </Typography>
      {half('Increase quantity', <AddIcon sx={{ fontSize: 18 }} />, onIncrement)}
    </Box>
  );
}

/** One of the two controls of the card, cross-fading and scaling in or out over 200 ms. */
function ControlLayer({ shown, children, ref }: { shown: boolean; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <Box
      ref={ref}
      aria-hidden={!shown || undefined}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transform: shown ? 'scale(1)' : 'scale(0.85)',
        transition: 'opacity 200ms ease, transform 200ms ease',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

export interface MenuItemCardProps {
  item: MenuItemModel;
  /** The item's quantity in the cart, 0 when it has none. */
  quantity: number;
  /** Adds one unit; without it "ADD" is disabled (an item that is not available). */
  onAdd?: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  /** Held press on the card, or its "Customize" button: the customisation sheet. */
  onLongPress?: () => void;
}

/**
 * When "ADD" gives way to the stepper, or the stepper to "ADD", a keyboard focus on the control that went moves to
 * the one that came ("+" after "ADD", "ADD" after the last "−"), before the browser drops it on the page body.
 */
function useFocusFollowsControls(inCart: boolean) {
  const addLayer = useRef<HTMLDivElement>(null);
  const stepLayer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [from, to] = inCart ? [addLayer.current, stepLayer.current] : [stepLayer.current, addLayer.current];
    if (!from || !to || !from.contains(document.activeElement)) return;
    const buttons = [...to.querySelectorAll<HTMLElement>('button')];
    // The stepper's "+" is its last button: pressing again adds one more, as "ADD" did.
    buttons[buttons.length - 1]?.focus();
  }, [inCart]);
  return { addLayer, stepLayer };
}

/** The way into the customisation sheet that needs no long press. */
function CustomiseButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <IconButton
      aria-label={`Customize ${name}`}
      title="Customize"
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
      // A press here opens the sheet only; it is no long press of the card.
      onPointerDown={(event) => event.stopPropagation()}
      onContextMenu={(event) => event.stopPropagation()}
      // Kept off the card's rounded corner, which would cut its touch area.
      sx={{ width: 28, height: 28, p: 0, mr: '6px', color: FixedPalette.textSecondary, ...touchArea }}
    >
      <TuneOutlined sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/**
 * The marks, badges, "Customize", name and price: the item's alone, so a change of its quantity leaves them be.
 */
const CardFace = memo(function CardFace({ item, onCustomise }: { item: MenuItemModel; onCustomise?: () => void }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <FoodMark color={foodTypeColor(item.foodType)} size={16} onFixedDark />
        {item.isBestSeller && <Badge text="BEST" color={FixedPalette.gold} />}
        <Box sx={{ flex: 1 }} />
        {!item.isAvailable && <Badge text="OUT" color={FixedPalette.red} />}
        {onCustomise && <CustomiseButton name={item.name} onPress={onCustomise} />}
      </Box>
      <Typography
        sx={{
          flex: 1,
          minHeight: 0,
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.name}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{fmtWholeRupees(item.price)}</Typography>
    </>
  );
});

/**
 * A menu item on the till: food-type band and mark, best-seller and sold-out badges, name, price, and "ADD" or
 * the stepper. A tap on the card adds one unit ("+" once the item is in the cart); a sold-out item that is not
 * in the cart ignores taps.
 */
export function MenuItemCard({ item, quantity, onAdd, onIncrement, onDecrement, onLongPress }: MenuItemCardProps) {
  const press = useLongPress(onLongPress);
  const inCart = quantity >= 1;
  const { addLayer, stepLayer } = useFocusFollowsControls(inCart);
  const onTap = inCart ? onIncrement : onAdd;
  return (
    <Box
      component="article"
      aria-label={item.name}
      onClick={onTap}
      {...press}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: '14px',
        bgcolor: FixedPalette.surface,
        color: FixedPalette.textPrimary,
        boxShadow: inCart ? `inset 0 0 0 1.5px ${translucent(FixedPalette.accent, 0.5)}` : 'none',
        cursor: onTap ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'manipulation',
      }}
    >
      <Box sx={{ height: 4, flexShrink: 0, bgcolor: foodTypeColor(item.foodType) }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '6px', p: '10px' }}>
        <CardFace item={item} onCustomise={onLongPress} />
        <Box sx={{ position: 'relative', height: 34, flexShrink: 0 }}>
          <ControlLayer shown={!inCart} ref={addLayer}>
            <AddButton onAdd={onAdd} />
          </ControlLayer>
          <ControlLayer shown={inCart} ref={stepLayer}>
            <QuantityControls quantity={quantity} onIncrement={onIncrement} onDecrement={onDecrement} />
          </ControlLayer>
        </Box>
      </Box>
    </Box>
  );
}
