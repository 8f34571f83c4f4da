// Draws the app's first frame to HTML and prints it as JSON. Run by the build in a process of
// its own, with the build's naming of style classes, so that the classes are the ones the
// built app's style sheets hold; the process ends once the frame is drawn (the
// app's stores start timers that would keep it running).
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { cssModules } from './cssModules.mjs';

const root = resolve(import.meta.dirname, '..');
// The price ticker asks for a price as it starts; at build time nobody is asked.
globalThis.fetch = () => new Promise(() => {});

const server = await createServer({
  root,
  configFile: false,
  mode: 'production',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  cacheDir: `${process.env.TALVION_CACHE_DIR ?? 'node_modules/.vite'}-prerender`,
  css: { modules: cssModules },
  plugins: [react()],
});
const { renderFirstFrame } = await server.ssrLoadModule('/src/prerender.tsx');
process.stdout.write(JSON.stringify(renderFirstFrame()));
process.exit(0);
