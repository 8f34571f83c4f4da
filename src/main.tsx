import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TalvionApp } from './screens/TalvionApp';
import { watchForUpdates } from './screens/updates';

// Rendered as a transition so that the first drawing yields to the browser between components
// instead of holding the main thread in one long task.
startTransition(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TalvionApp />
    </StrictMode>,
  );
});

watchForUpdates();
