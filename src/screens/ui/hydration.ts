import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * False while the page is drawn to HTML at build time and while that HTML is hydrated, true
 * from the drawing after (and at once when the app renders fresh). Texts that depend on the
 * moment or the time zone, and the live price, wait for it, so hydration sees what the HTML holds.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
