import { startOfDay } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';

/**
 * Local midnight of today. The clock is looked at every `checkMs` (a minute by default), and the component redraws
 * only when the day has turned, so a figure of "today" moves on at midnight while it is shown.
 */
export function useLocalDay(checkMs = 60_000): Date {
  const [midnight, setMidnight] = useState(() => startOfDay(new Date()).getTime());
  useEffect(() => {
    const look = () => setMidnight(startOfDay(new Date()).getTime());
    look();
    const timer = setInterval(look, checkMs);
    return () => clearInterval(timer);
  }, [checkMs]);
  return useMemo(() => new Date(midnight), [midnight]);
}
