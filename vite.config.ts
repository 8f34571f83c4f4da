/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { defineConfig, loadEnv, preprocessCSS, type Plugin, type ResolvedConfig } from 'vite';
// Vite's own minifier of style sheets.
import { transform } from 'lightningcss';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { cssModules } from './scripts/cssModules.mjs';
import { precompressedFiles } from './scripts/precompressed.mjs';
import { parsePriceHosts, parseSupportContact } from './src/core/deploymentRules.ts';
import {
  headersFile,
  htaccessFile,
  inlineStylesOf,
  pagePolicy,
  policyOfPage,
  securityHeaders,
  securityHeadersOf,
} from './src/core/hostHeaders.ts';

/** The SHA-256 hashes of the inline styles of a built page, as its policy names them. */
const styleHashesOf = (html: string) =>
  inlineStylesOf(html).map((text) => createHash('sha256').update(text, 'utf8').digest('base64'));

/**
 * The built page carries its Content-Security-Policy in a `<meta>` element, naming the inline
 * styles of the page as written, with the frame drawn into it (so this runs after the drawing).
 */
function contentSecurityPolicy(priceHosts: readonly string[]): Plugin {
  return {
    name: 'talvion-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: pagePolicy(priceHosts, styleHashesOf(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/** The build writes the headers its host must send, in the files that common static hosts read. */
function hostHeaderFiles(priceHosts: readonly string[]): Plugin {
  return {
    name: 'talvion-host-headers',
    apply: 'build',
    generateBundle: {
      // Once the page is written, for the hashes of its inline styles.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') this.error('the page must be written before its headers');
        const styleHashes = styleHashesOf(String(page.source));
        this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(priceHosts, styleHashes) });
        this.emitFile({
          type: 'asset',
          fileName: '.htaccess',
          source: htaccessFile(priceHosts, styleHashes),
        });
      },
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

/** The one sheet of every style module's rules, as the build names it. */
const SHEET = 'styles.css';

const STYLE_MODULE = /\.module\.css$/;
/** A style module's class names, as the script that draws with them imports them. */
const NAMES = '.names.js';
/** The kit's own style modules, whose rules come first so that a screen's rules may override them. */
const KIT_MODULE = /\/screens\/ui\/kit\//;

/** The browsers of the build's CSS target (`chrome111`, `safari16.4`…) as the CSS minifier takes them. */
function cssTargets(target: string | false | readonly string[]) {
  const browsers: Record<string, number> = {};
  for (const entry of target === false ? [] : typeof target === 'string' ? [target] : target) {
    const [, name, major, minor = '0'] = /^([a-z]+)(\d+)(?:\.(\d+))?$/.exec(entry) ?? [];
    if (name === undefined || name === 'es') continue;
    // The minifier's name for the browser of iOS.
    const browser = name === 'ios' ? 'ios_saf' : name;
    const version = (Number(major) << 16) | (Number(minor) << 8);
    browsers[browser] = Math.min(browsers[browser] ?? version, version);
  }
  return Object.keys(browsers).length > 0 ? browsers : undefined;
}

/**
 * A style module comes apart in the build: its class names go with the code that draws with
 * them, while its rules stay out of the scripts' graph and are written, with those of every
 * other style module, into one sheet (`styles-<hash>.css`). So the start carries the names only
 * of the modules the first frame draws with, the scripts are split as if there were no styles,
 * and the page links one sheet of every style module's rules, so that a page opening later
 * fetches no styles of its own. The sheet holds the kit's modules first, then the others; a
 * module's rules come after those of the modules its code imports, the start's before those of
 * the pages loaded apart, so the cascade of one build is that of the next.
 */
function splitStyleModules(): Plugin {
  let config: ResolvedConfig;
  /** Each style module's rules, by the path of its file. */
  const rules = new Map<string, string>();
  /** Each class name given, with the class it was given to. */
  const owners = new Map<string, string>();
  return {
    name: 'talvion-split-style-modules',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async resolveId(source, importer) {
      if (!STYLE_MODULE.test(source) || importer === undefined || importer.endsWith('.css')) return;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && `${resolved.id}${NAMES}`;
    },
    async load(id) {
      if (!id.endsWith(NAMES)) return;
      const file = id.slice(0, -NAMES.length);
      this.addWatchFile(file);
      const { code, modules } = await preprocessCSS(await readFile(file, 'utf8'), file, config);
      rules.set(file, code);
      for (const [local, names] of Object.entries(modules ?? {})) {
        // A composed class is its own name followed by those of the classes it takes in.
        const name = names.split(' ')[0];
        const owner = `${file} .${local}`;
        if ((owners.get(name) ?? owner) !== owner)
          this.error(`${owner} and ${owners.get(name)} came out with one class name, ${name}`);
        owners.set(name, owner);
      }
      return `export default ${JSON.stringify(modules ?? {})};`;
    },
    generateBundle: {
      // Before the page is written, which links the sheet.
      order: 'pre',
      async handler() {
        const order: string[] = [];
        const seen = new Set<string>();
        const later: string[] = [];
        // A part's rules follow (and so may override) those of the parts it draws with.
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          const info = this.getModuleInfo(id);
          const imported = info?.importedIds ?? [];
          for (const dependency of imported) if (!dependency.endsWith(NAMES)) visit(dependency);
          for (const dependency of imported)
            if (dependency.endsWith(NAMES) && !seen.has(dependency)) {
              seen.add(dependency);
              order.push(dependency.slice(0, -NAMES.length));
            }
          later.push(...(info?.dynamicallyImportedIds ?? []));
        };
        for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id);
        for (let id = later.shift(); id !== undefined; id = later.shift()) visit(id);
        const files = [
          ...order.filter((file) => KIT_MODULE.test(file)),
          ...order.filter((file) => !KIT_MODULE.test(file)),
        ];
        const { code } = transform({
          filename: SHEET,
          code: Buffer.from(files.map((file) => rules.get(file)).join('\n')),
          minify: true,
          targets: cssTargets(config.build.cssTarget),
        });
        this.emitFile({ type: 'asset', name: SHEET, source: code });
      },
    },
  };
}

/**
 * The page links the app's static styles — every screen's and the kit's style modules, in
 * their one sheet — so that the frame drawn ahead is styled at its first paint and a page
 * opens with its styles already in.
 */
function linkStaticStyles(): Plugin {
  return {
    name: 'talvion-static-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const sheets = Object.values(bundle ?? {}).flatMap((file) =>
          file.type === 'asset' && file.names.includes(SHEET) ? [file.fileName] : [],
        );
        if (sheets.length !== 1) throw new Error(`the build wrote ${sheets.length} sheets of style modules`);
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

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Refuse to build with malformed deployment settings, naming the setting at fault.
  const priceHosts = parsePriceHosts(env.VITE_PRICE_HOSTS);
  parseSupportContact(env.VITE_SUPPORT_CONTACT);
  return {
    base: './',
    // Separate caches let several preview servers run side by side (each takes a lock in its cache).
    cacheDir: process.env.TALVION_CACHE_DIR ?? 'node_modules/.vite',
    // The router's package points every import at its build with development warnings; the app
    // is built with its production build, which has none.
    resolve:
      command === 'build'
        ? {
            alias: [
              {
                find: /^react-router$/,
                replacement: resolve('node_modules/react-router/dist/production/index.mjs'),
              },
            ],
          }
        : {},
    plugins: [
      react(),
      prerenderFirstFrame(),
      splitStyleModules(),
      linkStaticStyles(),
      contentSecurityPolicy(priceHosts),
      hostHeaderFiles(priceHosts),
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
