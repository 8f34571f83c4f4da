import type { ComponentType } from 'react';
import { retryableLazy } from './loadFailure';

export interface Loadable<P extends object> {
  /** Draws the component: at once once its code is in, else by suspending until it is. */
  readonly Component: ComponentType<P>;
  /** Fetches the code; repeated calls share one fetch, and a failed fetch is tried again. */
  readonly preload: () => Promise<ComponentType<P>>;
  /** Whether the code is in, so that the component draws without suspending. */
  readonly isLoaded: () => boolean;
}

/**
 * A component whose code loads apart from the start chunk. Unlike a bare `lazy`, one that
 * was preloaded draws without suspending on its first use: a suspended new boundary is shown
 * only after React's reveal delay (up to 300 ms), which a tap would feel.
 */
export function loadable<P extends object = object>(load: () => Promise<ComponentType<P>>): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A failed fetch is tried again once a failure boundary retries.
  const Lazy = retryableLazy<P>(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  }
  return { Component, preload, isLoaded: () => loaded !== undefined };
}
