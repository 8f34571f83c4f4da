import { useState, useSyncExternalStore } from 'react';
import { i18n, tr } from './i18n';
import type { Observable } from './observable';

/**
 * Redraws the calling component whenever any of the given stores notifies. The stores are
 * the app's long-lived globals, so the ones given at the first drawing are kept.
 */
export function useListen(...stores: Observable[]): void {
  const [bridge] = useState(() => ({
    subscribe(onChange: () => void) {
      const stops = stores.map((store) => store.subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    snapshot: () => stores.map((store) => store.version).join(','),
  }));
  useSyncExternalStore(bridge.subscribe, bridge.snapshot, bridge.snapshot);
}

/**
 * Subscribes the calling component to the language and hands back `tr`, so that a screen which
 * translates cannot forget to redraw when the language changes.
 */
export function useTr(): typeof tr {
  useListen(i18n());
  return tr;
}
