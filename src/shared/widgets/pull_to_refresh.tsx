import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';

/** How far the spinner must have travelled (half the finger's way) before letting go refreshes. */
const triggerTravel = 48;
const maxTravel = 96;
/** The spinner stays this long after a refresh that ends at once, so the pull is seen to have worked. */
const settleMs = 400;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the spinner shows until it settles. */
  onRefresh: () => Promise<void> | void;
  /** Spinner colour. */
  color: string;
  /** The spinner's disc. */
  backgroundColor: string;
  /** Stroke width of the spinner. */
  thickness?: number;
  children: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top by touch, with a spinner that follows the pull
 * and spins while the refresh runs.
 */
export function PullToRefresh({ onRefresh, color, backgroundColor, thickness = 2.5, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY.current = !refreshing && touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    setPull(Math.max(0, Math.min(maxTravel, (touch.clientY - startY.current) / 2)));
  };

  const onTouchEnd = async () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < triggerTravel || refreshing) return;
    setRefreshing(true);
    try {
      await Promise.all([onRefresh(), new Promise((done) => setTimeout(done, settleMs))]);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };

  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: refreshing ? 16 : pull - 24,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 1,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: backgroundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: 2,
          }}
        >
          <CircularProgress
            size={24}
            thickness={thickness}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / triggerTravel) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
      <Box
        ref={scroller}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          setPull(0);
        }}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
