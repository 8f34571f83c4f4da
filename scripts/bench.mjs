// The speed benchmark: Lighthouse on the production build beside a bare page of the stack,
// then the real app at 100, 1,000 and 10,000 records under a 4× slower CPU.
//   npm run bench [-- --runs 3 --counts 100,1000,10000 --only lighthouse|scale]
import react from '@vitejs/plugin-react';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { chromiumPath, chromiumVersion } from './bench/chromium.mjs';
import { lighthouseMedian } from './bench/lighthouse.mjs';
import { PHASE_LIMIT_MS, scaleBench } from './bench/scale.mjs';
import { serveStatic } from './bench/serve.mjs';
import { kb, ms, ratio, table, verdict } from './bench/table.mjs';
import { startPriceFeed } from './priceFeed.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    counts: { type: 'string', default: '100,1000,10000' },
    only: { type: 'string' },
  },
});
const runs = Number(options.runs);
const counts = options.counts.split(',').map(Number);
const wants = (part) => options.only === undefined || options.only === part;

const root = resolve(import.meta.dirname, '..');
const out = {
  app: resolve(root, 'dist-bench'),
  bare: resolve(root, 'dist-bench-bare'),
  scale: resolve(root, 'dist-bench-scale'),
  reports: resolve(root, 'dist-bench-reports'),
};
const started = Date.now();
const log = (text) => console.log(`[${Math.round((Date.now() - started) / 1000)} s] ${text}`);

/** The production app, as the deployment builds it, with its price services on this machine. */
async function buildApp() {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: out.app, emptyOutDir: true },
  });
}

/**
 * A page of the bench folder, built on its own with the app's React plugin and the same
 * brotli and gzip files as the app, and nothing else.
 */
async function buildBenchPage(page, outDir) {
  await build({
    root: resolve(root, 'bench'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' })],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'bench', page) } },
  });
}

const TARGETS = { score: 0.97, tbt: 100, cls: 0.01, lcpRatio: 1 };

function lighthouseTable(app, bare) {
  const a = app.figures;
  const b = bare.figures;
  return table([
    ['measure', 'app (home)', 'bare page', 'app / bare', 'target', 'result'],
    [
      'performance score',
      a.score.toFixed(2),
      b.score.toFixed(2),
      ratio(a.score, b.score),
      '≥ 0.97',
      verdict(a.score >= TARGETS.score),
    ],
    ['FCP', ms(a.fcp), ms(b.fcp), ratio(a.fcp, b.fcp), '', ''],
    ['LCP', ms(a.lcp), ms(b.lcp), ratio(a.lcp, b.lcp), '≤ bare', verdict(a.lcp <= TARGETS.lcpRatio * b.lcp)],
    ['TBT', ms(a.tbt), ms(b.tbt), ratio(a.tbt, b.tbt), '≤ 100 ms', verdict(a.tbt <= TARGETS.tbt)],
    ['CLS', a.cls.toFixed(3), b.cls.toFixed(3), '', '≤ 0.01', verdict(a.cls <= TARGETS.cls)],
    ['JS (transferred)', kb(a.js), kb(b.js), ratio(a.js, b.js), '', ''],
    ['CSS (transferred)', kb(a.css), kb(b.css), ratio(a.css, b.css), '', ''],
    ['fonts (transferred)', kb(a.fonts), kb(b.fonts), ratio(a.fonts, b.fonts), '', ''],
  ]);
}

function explain(name, result) {
  const { why } = result;
  console.log(
    `\n${name}: single runs (score / LCP / TBT): ${result.runs.map((r) => `${r.score.toFixed(2)} / ${ms(r.lcp)} / ${ms(r.tbt)}`).join(', ')}`,
  );
  console.log(`  LCP element: ${why.lcpElement ?? '—'}; ${why.lcpPhases?.join(', ') ?? ''}`);
  console.log(`  main thread: ${why.mainThread?.join(', ') ?? '—'}`);
  console.log(`  script boot-up: ${why.bootup?.join(', ') ?? '—'}`);
  if (why.renderBlocking?.length) console.log(`  render-blocking: ${why.renderBlocking.join(', ')}`);
  for (const request of why.requests)
    console.log(`  ${request.kind.padEnd(5)} ${kb(request.bytes).padStart(9)}  ${request.url}`);
  if (why.warnings?.length) console.log(`  warnings: ${why.warnings.join(' / ')}`);
}

async function runLighthouse(feedOrigin) {
  log('building the app and the bare page');
  process.env.VITE_PRICE_HOSTS = [feedOrigin, feedOrigin, feedOrigin].join(',');
  await buildApp();
  await buildBenchPage('bare.html', out.bare);
  const appServer = await serveStatic(out.app);
  const bareServer = await serveStatic(out.bare);
  try {
    log(`Lighthouse, ${runs} runs each`);
    const app = await lighthouseMedian(`${appServer.origin}/`, runs);
    const bare = await lighthouseMedian(`${bareServer.origin}/bare.html`, runs);
    await writeFile(resolve(out.reports, 'lighthouse-app.json'), JSON.stringify(app.lhr));
    await writeFile(resolve(out.reports, 'lighthouse-bare.json'), JSON.stringify(bare.lhr));
    explain('app', app);
    explain('bare page', bare);
    console.log('\nLighthouse 12.8.2, mobile, default throttling, median of ' + runs + ' runs\n');
    console.log(lighthouseTable(app, bare));
    return { app: app.figures, bare: bare.figures };
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}

const SCALE_ROWS = [
  ['switch to the Wallet tab', 'walletSwitch', 'switch'],
  ['open the slips page', 'slipsOpen', 'switch'],
  ['switch to the Chat tab', 'chatSwitch', 'switch'],
  ['open the chat', 'chatOpen', 'switch'],
  ['longest frame, wallet scrolled to the end', 'walletScroll', 'frame'],
  ['longest frame, slips scrolled to the end', 'slipsScroll', 'frame'],
  ['longest frame, chat scrolled to the oldest', 'chatScroll', 'frame'],
  ['keystroke in the withdraw amount', 'keystroke', 'key'],
];

/** A step's figure; Infinity when its area was given up on before the step finished. */
function valueOf(result, step, kind) {
  const figure = result[step];
  if (!figure || figure.over) return Infinity;
  return kind === 'frame' ? figure.longestFrame : figure.ms;
}

/** A scroll cut short by its own time limit shows the longest frame it saw, marked as partial. */
function cellOf(result, step, kind) {
  const value = valueOf(result, step, kind);
  const partial = kind === 'frame' && Number.isFinite(value) && !result[step].reachedEnd;
  return partial ? `≥ ${shown(value)} (end not reached)` : shown(value);
}
const shown = (value) => (Number.isFinite(value) ? ms(value) : `> ${PHASE_LIMIT_MS / 1000} s`);

/** Where a step's long frames spent their time. */
const workText = (work) =>
  work.longFrames === 0
    ? 'no long frame'
    : `${work.longFrames} long frame(s), longest ${ms(work.longest)}; scripts ${ms(work.script)}, style and layout ${ms(work.styleLayout)}${work.scripts.length ? ` (${work.scripts.join('; ')})` : ''}`;
const LIMITS = { switch: 100, frame: 50, key: 16 };
const LIMIT_TEXT = { switch: '< 100 ms', frame: '≤ 50 ms', key: '< 16 ms' };
const within = (kind, value) => (kind === 'frame' ? value <= LIMITS.frame : value < LIMITS[kind]);

function scaleTableAt(result) {
  const { filled } = result;
  console.log(
    `\n${result.count} records: ${filled.txs} wallet transactions, ${filled.slips} slips, ${filled.messages} chat messages (filled in ${filled.fillMs} ms)\n`,
  );
  const rows = [['measure', 'time', 'target', 'result']];
  for (const [name, step, kind] of SCALE_ROWS) {
    const value = valueOf(result, step, kind);
    rows.push([name, cellOf(result, step, kind), LIMIT_TEXT[kind], verdict(within(kind, value))]);
  }
  console.log(table(rows));
  for (const [, key, kind] of SCALE_ROWS) {
    const s = result[key];
    if (!s || s.over) console.log(`  ${key}: not finished within ${PHASE_LIMIT_MS / 1000} s`);
    else if (kind === 'frame') {
      const end = s.reachedEnd ? '' : ', end not reached';
      console.log(
        `  ${key}: ${s.frames} frames, ${s.slowFrames} over 50 ms, ${Math.round(s.distance)} px of ${s.scrollHeight - s.clientHeight}${end}; ${workText(s.work)}`,
      );
    } else {
      console.log(`  ${key}: ${s.samples.map(ms).join(', ')}; ${workText(s.work)}`);
      if (s.commitSamples) {
        console.log(
          `  ${key}, input to checklist changed in the document: ${s.commitSamples.map(ms).join(', ')}`,
        );
      }
    }
  }
  if (result.problems.length)
    console.log(`  page problems: ${[...new Set(result.problems)].slice(0, 5).join(' / ')}`);
}

function scaleSummary(results) {
  const first = results[0];
  const last = results[results.length - 1];
  const header = [
    'measure',
    ...results.map((r) => `${r.count.toLocaleString('en')}`),
    `${last.count} / ${first.count}`,
    'result',
  ];
  const rows = [header];
  for (const [name, step, kind] of SCALE_ROWS) {
    const values = results.map((r) => valueOf(r, step, kind));
    const growth = values[values.length - 1] / Math.max(values[0], 1);
    const ok = values.every((value) => within(kind, value)) && growth <= 2;
    const growthText = Number.isFinite(growth) ? `${growth.toFixed(2)}×` : '—';
    rows.push([name, ...results.map((r) => cellOf(r, step, kind)), growthText, verdict(ok)]);
  }
  console.log(
    `\nAt scale, 4× CPU slowdown (targets: every figure within its limit at every size, and at ${last.count} no worse than 2× the figure at ${first.count})\n`,
  );
  console.log(table(rows));
}

async function runScale(feedOrigin) {
  log('building the scale bench page');
  process.env.VITE_PRICE_HOSTS = [feedOrigin, feedOrigin, feedOrigin].join(',');
  await buildBenchPage('scale.html', out.scale);
  const server = await serveStatic(out.scale);
  try {
    log(`the app at ${counts.join(', ')} records`);
    const results = await scaleBench(`${server.origin}/scale.html`, counts, {
      log,
      failureShots: out.reports,
    });
    await writeFile(resolve(out.reports, 'scale.json'), JSON.stringify(results, null, 2));
    results.forEach(scaleTableAt);
    if (results.length > 1) scaleSummary(results);
    return results;
  } finally {
    await server.close();
  }
}

await mkdir(out.reports, { recursive: true });
log(`browser: ${chromiumVersion} (${chromiumPath})`);
const feed = await startPriceFeed({ port: 0 });
try {
  if (wants('lighthouse')) await runLighthouse(feed.origin);
  if (wants('scale')) await runScale(feed.origin);
} finally {
  await feed.close();
}
log(`done; full reports in ${out.reports}`);
