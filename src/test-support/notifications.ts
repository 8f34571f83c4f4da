/** Anything that tells listeners of its changes: a store, the preferences, the ticker. */
interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** How many notifications a store has sent since counting began; `stop()` stops listening. */
export type NotificationCount = (() => number) & { stop(): void };

/** Counts the notifications of `store` from now on. */
export function notifications(store: Subscribable): NotificationCount {
  let count = 0;
  const stop = store.subscribe(() => count++);
  return Object.assign(() => count, { stop });
}
