import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the component is still on screen, for work that ends after an `await`
 * (a snack bar or state change only "if the screen is still shown").
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
