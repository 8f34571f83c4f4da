// The real app, drawn over stores filled to the size that `?n=` asks for (100 unless given).
// Built and served only by the benchmark. Once drawn, the page marks itself ready and hands
// the benchmark's driver its probe.

// The page's own sheets, as the app's loader brings them: the Latin faces, the colour roles,
// the type scale and spacing, and the body's look.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';
import '../src/screens/ui/kit/tokens.css';
import '../src/screens/ui/kit/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TalvionApp } from '../src/screens/TalvionApp';
import { fillStores, newestMessage, sizesFor } from './fill';
import { probe, type BenchProbe } from './probe';

declare global {
  interface Window {
    benchProbe?: BenchProbe;
  }
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('n') ?? '100');
// `?floor`: the app's styles and nothing drawn, for the probe to draw a screen's elements alone.
const floorOnly = query.has('floor');
const sizes = sizesFor(floorOnly ? 0 : count);
const filling = performance.now();
if (!floorOnly) {
  await fillStores(sizes);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TalvionApp />
    </StrictMode>,
  );
}
const filled = performance.now() - filling;
await document.fonts.ready;
requestAnimationFrame(() => {
  window.benchProbe = probe;
  document.documentElement.dataset.benchReady = JSON.stringify({
    ...sizes,
    fillMs: Math.round(filled),
    newestMessage,
  });
});
