import { startTransition, StrictMode } from 'react';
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

/** Draws the app into the page, taking over the frame drawn at build time where it can. */
export function startApp(): void {
  const root = document.getElementById('root')!;
  const app = (
    <StrictMode>
      <TalvionApp />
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
