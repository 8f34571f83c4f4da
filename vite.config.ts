/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { cssModules } from './scripts/cssModules.mjs';
import { precompressedFiles } from './scripts/precompressed.mjs';
import { parsePriceHosts, parseSupportContact } from './src/core/deploymentRules.ts';
import {
  headersFile,
  htaccessFile,
  pagePolicy,
  policyOfPage,
  securityHeaders,
  securityHeadersOf,
} from './src/core/hostHeaders.ts';

/** The built page carries its Content-Security-Policy in a `<meta>` element. */
function contentSecurityPolicy(priceHosts: readonly string[]): Plugin {
  const policy = pagePolicy(priceHosts);
  return {
    name: 'talvion-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The build writes the headers its host must send, in the files that common static hosts read. */
function hostHeaderFiles(priceHosts: readonly string[]): Plugin {
  return {
    name: 'talvion-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(priceHosts) });
      this.emitFile({ type: 'asset', fileName: '.htaccess', source: htaccessFile(priceHosts) });
    },
  };
}

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * The gold tab's first frame drawn into the page at build time (styled by the sheets the page
 * links), so that the phone shows it before any script has run; the app then hydrates it. Done
 * while the page is written, so the precompressed files and the service worker's record of
 * the page hold the drawn page.
 */
function prerenderFirstFrame(): Plugin {
  return {
    name: 'talvion-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
        const { stdout } = await promisify(execFile)(process.execPath, ['scripts/prerender.mjs'], {
          env: { ...process.env, NODE_ENV: 'production' },
          maxBuffer: 16 * 1024 * 1024,
        });
        const frame = JSON.parse(stdout) as { html: string };
        return html.replace(ROOT_ELEMENT, `<div id="root">${frame.html}</div>`);
      },
    },
  };
}

/** The chunk that holds every style module of the app. */
const STYLES_CHUNK = 'styles';

/**
 * The page links the app's static styles — every screen's and the kit's style modules, in the
 * one sheet of their chunk — so that the frame drawn ahead is styled at its first paint and a
 * page opens with its styles already in.
 */
function linkStaticStyles(): Plugin {
  return {
    name: 'talvion-static-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const sheets = Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && chunk.name === STYLES_CHUNK
            ? [...(chunk.viteMetadata?.importedCss ?? [])]
            : [],
        );
        return sheets.map((sheet) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', href: `./${sheet}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * `vite preview` sends the brotli or gzip file written at build time, as a production host
 * must, instead of compressing on the fly (or, for brotli, not at all).
 */
function servePrecompressed(): Plugin {
  return {
    name: 'talvion-serve-precompressed',
    configurePreviewServer(server) {
      const { root, build, preview } = server.config;
      server.middlewares.use(precompressedFiles(resolve(root, build.outDir), () => preview.headers));
    },
  };
}

/**
 * Preview sends the policy of the build it serves, which names the price hosts that build was
 * made for: the settings of the shell that starts the preview may differ, or be missing.
 */
function previewBuiltPolicy(): Plugin {
  return {
    name: 'talvion-preview-built-policy',
    configurePreviewServer(server) {
      const { root, build, preview } = server.config;
      let page: string;
      try {
        page = readFileSync(resolve(root, build.outDir, 'index.html'), 'utf8');
      } catch {
        return; // nothing built yet: preview answers 404s anyway
      }
      const policy = policyOfPage(page);
      if (policy !== undefined) Object.assign(preview.headers ?? {}, securityHeadersOf(policy));
    },
  };
}

/**
 * A worker plugin giving up on the page when the network has not begun to answer within 3 s
 * (a host that takes the request and never answers would leave the app blank), so that the
 * precached page answers instead; the page's body may take as long as it needs. Workbox's own
 * time limit comes only with a strategy that keeps the page in a cache of its own. Its
 * callbacks are written into the worker as they stand, so they use nothing from here.
 */
const pageWaitLimit = {
  requestWillFetch: async ({ request, state }: { request: Request; state?: Record<string, unknown> }) => {
    const controller = new AbortController();
    if (state) state.timer = setTimeout(() => controller.abort(), 3000);
    return new Request(request, { signal: controller.signal });
  },
  fetchDidSucceed: async ({ response, state }: { response: Response; state?: Record<string, unknown> }) => {
    clearTimeout(state?.timer as ReturnType<typeof setTimeout> | undefined);
    return response;
  },
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Refuse to build with malformed deployment settings, naming the setting at fault.
  const priceHosts = parsePriceHosts(env.VITE_PRICE_HOSTS);
  parseSupportContact(env.VITE_SUPPORT_CONTACT);
  return {
    base: './',
    // Separate caches let several preview servers run side by side (each takes a lock in its cache).
    cacheDir: process.env.TALVION_CACHE_DIR ?? 'node_modules/.vite',
    plugins: [
      react(),
      contentSecurityPolicy(priceHosts),
      hostHeaderFiles(priceHosts),
      prerenderFirstFrame(),
      linkStaticStyles(),
      VitePWA({
        // The app registers the worker itself (see screens/updates.ts), to offer a reload when a
        // new version takes over a tab that is still running the old one.
        injectRegister: false,
        includeAssets: ['icons/icon.svg'],
        manifest: {
          name: 'Talvion',
          short_name: 'Talvion',
          description: 'Live gold price, daily gold sessions and a crypto wallet.',
          theme_color: '#C2A14E',
          background_color: '#FFFFFF',
          // The splash and the bar of the installed app on a dark phone: a member Chromium reads
          // that the plugin's type does not know yet.
          ...{
            user_preferences: {
              color_scheme: { dark: { theme_color: '#121110', background_color: '#121110' } },
            },
          },
          display: 'standalone',
          start_url: './',
          scope: './',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The app shell is precached; fonts are cached as they are first used; price
          // requests go to other origins and are never cached.
          globPatterns: ['**/*.{js,css,html,svg,png}'],
          // A new version takes over at once instead of waiting for every tab to close, and the
          // page itself is asked of the network first, so a reload after a deployment shows the
          // new version; offline, or when the network has not answered within a few seconds, the
          // precached page of the active version answers.
          skipWaiting: true,
          clientsClaim: true,
          navigateFallback: null,
          // The precache must not answer for the app's address itself, or it would serve the page
          // of the version that installed it.
          directoryIndex: null,
          runtimeCaching: [
            {
              urlPattern: ({ request }) => request.mode === 'navigate',
              // Not kept in a cache of its own: an older page kept there would ask for code
              // that the new version's precache no longer holds.
              handler: 'NetworkOnly',
              options: {
                plugins: [pageWaitLimit],
                precacheFallback: { fallbackURL: 'index.html' },
              },
            },
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.woff2'),
              handler: 'CacheFirst',
              options: { cacheName: 'fonts', expiration: { maxEntries: 60 } },
            },
          ],
        },
      }),
      // Text files get brotli and gzip siblings; a host must send those, not the plain files.
      compression({
        algorithms: ['brotliCompress', 'gzip'],
        include: /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/,
        logLevel: 'silent',
      }),
      servePrecompressed(),
      previewBuiltPolicy(),
    ],
    css: { modules: cssModules },
    server: { host: true },
    // Preview (and so the demo) sends what a production host must.
    preview: { host: true, headers: securityHeaders(priceHosts) },
    build: {
      chunkSizeWarningLimit: 700,
      modulePreload: false,
      // Every style module, the kit's and the screens', goes into one chunk: the page links its
      // one sheet, and a page opening later fetches no styles of its own.
      rollupOptions: {
        output: { manualChunks: (id: string) => (id.endsWith('.module.css') ? STYLES_CHUNK : undefined) },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['./vitest.setup.ts'],
      // The screens' own style modules are applied, so that a test sees the colours a screen draws.
      css: { include: [/\.module\.css$/] },
      restoreMocks: true,
      // Every run takes the files and tests in another order, so that none comes to lean on what
      // an earlier one left behind; a failing order is run again with `--sequence.seed=<seed>`.
      sequence: { shuffle: true },
      // Screens mount the whole frame; on a busy machine that takes a few seconds.
      testTimeout: 20_000,
      // Screens under test never reach the public price services: loopback port 1 refuses at once.
      env: { VITE_PRICE_HOSTS: 'http://127.0.0.1:1,http://127.0.0.1:1,http://127.0.0.1:1' },
    },
  };
});
