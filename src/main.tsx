import { startTransition, StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { TalvionApp } from './screens/TalvionApp';
import { watchForUpdates } from './screens/updates';

/**
 * The page holds the gold tab's first frame, drawn at build time at the root address; the app
 * takes it over only there. (The look with more contrast is the same markup: its colours are
 * custom properties that the system setting switches.)
 */
function drawnAsPrerendered(root: HTMLElement): boolean {
  return root.firstElementChild !== null && ['', '#', '#/'].includes(location.hash);
}

/**
 * Calls `onLive` once the app's first drawing is in the page and answers taps: in a task of its
 * own, since a tap on a part still to be hydrated has that part hydrated at once, which cannot
 * happen while the drawing's effects run.
 */
function Live({ onLive }: { onLive: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onLive, 0);
    return () => clearTimeout(timer);
  }, [onLive]);
  return null;
}

/**
 * Draws the app into the page, taking over the frame drawn at build time where it can, and
 * calls `onLive` once it answers taps.
 */
export function startApp(onLive: () => void): void {
  const root = document.getElementById('root')!;
  const app = (
    <StrictMode>
      <TalvionApp />
      <Live onLive={onLive} />
    </StrictMode>
  );
  // Rendered as a transition so that the first drawing yields to the browser between components
  // instead of holding the main thread in one long task. Elsewhere the prerendered frame stays
  // in view until the fresh drawing replaces it.
  startTransition(() => {
    if (drawnAsPrerendered(root)) hydrateRoot(root, app);
    else createRoot(root).render(app);
  });
}

export { watchForUpdates };
