import type { ComponentType, ReactNode } from 'react';
import { FailureBoundary, LoadFailed, retryableLazy } from './loadFailure';

/** What every loadable component takes beside its own props. */
export interface LoadableProps {
  /**
   * What stands in its place once its code failed to load (or it failed to draw), given a way
   * to load and draw it anew: by default the reason and a retry, filling the place.
   */
  failed?: (retry: () => void) => ReactNode;
}

export interface Loadable<P extends object> {
  /**
   * Draws the component: at once once its code is in, else by suspending until it is. It
   * stands behind a failure boundary of its own: a failure stays in its place.
   */
  readonly Component: ComponentType<P & LoadableProps>;
  /** Fetches the code; repeated calls share one fetch, and a failed fetch is tried again. */
  readonly preload: () => Promise<ComponentType<P>>;
  /** Whether the code is in, so that the component draws without suspending. */
  readonly isLoaded: () => boolean;
}

const failedInPlace = (retry: () => void) => <LoadFailed onRetry={retry} />;

/**
 * A component whose code loads apart from the start chunk. Unlike a bare `lazy`, one that
 * was preloaded draws without suspending on its first use: a suspended new boundary is shown
 * only after React's reveal delay (up to 300 ms), which a tap would feel. Code that cannot be
 * fetched (offline, or removed by a deployment) fails in the component's place alone.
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
  function Component({ failed = failedInPlace, ...props }: P & LoadableProps) {
    const Loaded = loaded ?? Lazy;
    // The suspense is left to the caller: a page opened in a transition keeps the one below.
    return (
      <FailureBoundary fallback={failed}>
        <Loaded {...(props as P)} />
      </FailureBoundary>
    );
  }
  return { Component, preload, isLoaded: () => loaded !== undefined };
}
