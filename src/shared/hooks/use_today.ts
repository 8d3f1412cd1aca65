import { addDays, isSameDay, startOfDay } from 'date-fns';
import { useEffect, useState } from 'react';

/**
 * The start of the local day, the same object all day long; the component redraws with the next day's at
 * midnight (and when the page comes back into view on a later day, since a hidden page's timers may sleep).
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  useEffect(() => {
    const catchUp = () => setToday((shown) => (isSameDay(shown, new Date()) ? shown : startOfDay(new Date())));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scheduleMidnight = () => {
      const now = new Date();
      timer = setTimeout(
        () => {
          catchUp();
          scheduleMidnight();
        },
        startOfDay(addDays(now, 1)).getTime() - now.getTime() + 10,
      );
    };
    catchUp();
    scheduleMidnight();
    document.addEventListener('visibilitychange', catchUp);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', catchUp);
    };
  }, []);
  return today;
}
