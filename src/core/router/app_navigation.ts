import { createContext, useContext } from 'react';

/** Goes to a location of the app. */
export type AppNavigate = (to: string) => unknown;

const AppNavigateContext = createContext<AppNavigate>(() => {
  throw new Error('No navigator: render this screen inside the route table or the start screen');
});

/**
 * Hands navigation to screens that must draw before the router's code has arrived (the PIN screen at start):
 * the route table provides the router's own navigate, the start screen one that waits for the router.
 */
export const AppNavigateProvider = AppNavigateContext.Provider;

/** The navigate of the frame the screen is drawn in; see `AppNavigateProvider`. */
export function useAppNavigate(): AppNavigate {
  return useContext(AppNavigateContext);
}
