import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, Typography } from '@mui/material';
import { type PointerEvent, useRef, useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import type { CartItem } from '@/features/pos/models/cart_models';
import { focusItemAttr, focusPartAttr } from '@/shared/hooks/use_focus_kept';
import { FoodMark } from '@/shared/widgets/food_mark';
import { touchArea } from '@/shared/widgets/touch_area';
import { translucent } from '@/shared/widgets/translucent';
import { foodTypeColor } from './food_type_mark';

/** The part of the tile's width a swipe must cover to remove the line. */
const dismissShare = 0.4;
/** A drag shorter than this is a tap. */
const dragSlop = 8;
/** How long the gap of a removed line takes to close. */
export const lineCollapseMs = 300;

interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

/**
 * The swipe that removes a line: dragging from the end edge towards the start uncovers the red ground; let go
 * past 40 % of the width, the tile slides out, its gap closes over 300 ms, and `onRemove` runs.
 */
function useSwipeToRemove(onRemove: () => void) {
  const [offset, setOffset] = useState(0);
  const [removing, setRemoving] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const remove = useRef(onRemove);
  remove.current = onRemove;

  const end = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const width = event.currentTarget.getBoundingClientRect().width;
    if (d.dragging && width > 0 && -offset >= width * dismissShare) {
      setOffset(-width);
      setRemoving(true);
      // Not cancelled when the tile goes: the list is rebuilt when another line comes or goes meanwhile, and
      // the swiped line must still leave. Removing a line by its id is harmless once it is gone.
      setTimeout(() => remove.current(), lineCollapseMs);
    } else {
      setOffset(0);
    }
  };

  return {
    offset,
    removing,
    dragging: drag.current?.dragging ?? false,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (removing || (event.pointerType === 'mouse' && event.button !== 0)) return;
        drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const d = drag.current;
        if (!d || d.pointerId !== event.pointerId) return;
        const dx = event.clientX - d.startX;
        if (!d.dragging && dx < -dragSlop) {
          d.dragging = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (d.dragging) setOffset(Math.min(0, dx));
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

export interface CartItemTileProps {
  line: CartItem;
  onIncrement: () => void;
  onDecrement: () => void;
  onRemove: () => void;
}

/** One cart line: food mark, name, stepper and the line total; swiped away towards the start, it is removed. */
export function CartItemTile({ line, onIncrement, onDecrement, onRemove }: CartItemTileProps) {
  const swipe = useSwipeToRemove(onRemove);
  const name = line.menuItem.name;
  return (
    <Box
      role="listitem"
      aria-label={name}
      {...{ [focusItemAttr]: line.id }}
      sx={{
        display: 'grid',
        gridTemplateRows: swipe.removing ? '0fr' : '1fr',
        opacity: swipe.removing ? 0 : 1,
        mb: swipe.removing ? 0 : '6px',
        transition: `grid-template-rows ${lineCollapseMs}ms ease, margin ${lineCollapseMs}ms ease, opacity ${lineCollapseMs}ms ease`,
        // Lines scrolled out of view are neither laid out nor painted again, so a long order costs no more per tap.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 54px',
      }}
    >
      <Box sx={{ minHeight: 0, overflow: 'hidden', position: 'relative', borderRadius: '10px' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: '16px',
            borderRadius: '10px',
            bgcolor: translucent(FixedPalette.red, 0.15),
            color: FixedPalette.red,
            visibility: swipe.offset < 0 ? 'visible' : 'hidden',
          }}
        >
          <DeleteOutlined />
        </Box>
        <Box
          {...swipe.handlers}
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            minHeight: 48,
            px: '10px',
            py: '6px',
            borderRadius: '10px',
            bgcolor: FixedPalette.surface,
            color: FixedPalette.textPrimary,
            transform: `translateX(${swipe.offset}px)`,
            transition: swipe.dragging ? 'none' : 'transform 200ms ease',
            touchAction: 'pan-y',
            userSelect: 'none',
          }}
        >
          <FoodMark color={foodTypeColor(line.menuItem.foodType)} size={12} onFixedDark />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 500,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: 28,
              borderRadius: '8px',
              bgcolor: FixedPalette.raised,
            }}
          >
            <IconButton
              aria-label={`Decrease ${name}`}
              onClick={onDecrement}
              {...{ [focusPartAttr]: 'decrease' }}
              sx={{ width: 28, height: 28, p: 0, color: FixedPalette.textSecondary, ...touchArea }}
            >
              <RemoveIcon sx={{ fontSize: 16 }} />
            </IconButton>
            <Typography component="span" sx={{ minWidth: 24, textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
              {line.quantity}
            </Typography>
            <IconButton
              aria-label={`Increase ${name}`}
              onClick={onIncrement}
              {...{ [focusPartAttr]: 'increase' }}
              sx={{ width: 28, height: 28, p: 0, color: FixedPalette.accentText, ...touchArea }}
            >
              <AddIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
          <Typography sx={{ width: 60, flexShrink: 0, textAlign: 'right', fontSize: 13, fontWeight: 600 }}>
            {fmtWholeRupees(line.unitPrice * line.quantity)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
