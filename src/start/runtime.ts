// The first step of the start (see boot.ts): the UI runtime.
export { createRoot, hydrateRoot } from 'react-dom/client';
