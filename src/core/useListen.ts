import { useState, useSyncExternalStore } from 'react';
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
