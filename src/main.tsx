import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TalvionApp } from './screens/TalvionApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TalvionApp />
  </StrictMode>,
);
