// The real app, drawn over stores filled to the size that `?n=` asks for (100 unless given).
// Built and served only by the benchmark. Once drawn, the page marks itself ready and hands
// the benchmark's driver its probe.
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

const count = Number(new URLSearchParams(location.search).get('n') ?? '100');
const sizes = sizesFor(count);
const filling = performance.now();
await fillStores(sizes);
const filled = performance.now() - filling;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TalvionApp />
  </StrictMode>,
);
await document.fonts.ready;
requestAnimationFrame(() => {
  window.benchProbe = probe;
  document.documentElement.dataset.benchReady = JSON.stringify({
    ...sizes,
    fillMs: Math.round(filled),
    newestMessage,
  });
});
