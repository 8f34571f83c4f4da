// The speed benchmark: Lighthouse on the production build beside a bare page of the stack,
// then the real app at 100, 1,000 and 10,000 records under a 4× slower CPU.
//   npm run bench [-- --runs 3 --counts 100,1000,10000 --only lighthouse|scale|<phases>]
// --runs: Lighthouse runs, and the later openings of each tab and page after its first one.
// --only: lighthouse, scale, or some of the scale part's phases, comma-separated:
//   tabs, gold, wallet, chat, account, console (e.g. --only chat,console).
// BENCH_PROFILE=<folder>: a CPU profile of each step of the scale part, written there
//   (`node scripts/bench/profileTop.mjs <file>` sums it by function).
import react from '@vitejs/plugin-react';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build, loadConfigFromFile } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { chromiumPath, chromiumVersion } from './bench/chromium.mjs';
import { lighthouseMedian } from './bench/lighthouse.mjs';
import { PHASE_NAMES, ROWS, scaleBench } from './bench/scale.mjs';
import { serveStatic } from './bench/serve.mjs';
import { FLOOR_LIMIT, floorCells, kb, ms, ratio, table, verdict } from './bench/table.mjs';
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
const asked = options.only?.split(',') ?? ['lighthouse', 'scale'];
const unknown = asked.filter((part) => !['lighthouse', 'scale', ...PHASE_NAMES].includes(part));
if (unknown.length) {
  console.error(`--only: unknown ${unknown.join(', ')}; give lighthouse, scale or ${PHASE_NAMES.join(', ')}`);
  process.exit(2);
}
const wants = (part) => asked.includes(part);
/** The scale part's phases asked for: all of them with `scale`, else those named. */
const scalePhases = wants('scale') ? PHASE_NAMES : PHASE_NAMES.filter(wants);

const root = resolve(import.meta.dirname, '..');
// BENCH_SLOT gives a run folders of its own, so that two runs on one machine do not build over each other.
const slot = process.env.BENCH_SLOT ? `-${process.env.BENCH_SLOT}` : '';
const out = {
  app: resolve(root, `dist-bench${slot}`),
  bare: resolve(root, `dist-bench-bare${slot}`),
  scale: resolve(root, `dist-bench-scale${slot}`),
  reports: resolve(root, `dist-bench-reports${slot}`),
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
 * brotli and gzip files as the app, and nothing else; with `appStyles`, its styles are built
 * as the app's are (the same class names and chunks, every sheet linked by the page), so that
 * the page holds every style of the app from its start as the app's own page does.
 */
async function buildBenchPage(page, outDir, { appStyles = false } = {}) {
  const styles = appStyles ? await appStyleSettings() : { plugins: [], css: {}, build: {} };
  await build({
    root: resolve(root, 'bench'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [
      react(),
      ...styles.plugins,
      compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
    ],
    css: styles.css,
    build: {
      ...styles.build,
      outDir,
      emptyOutDir: true,
      rollupOptions: { ...styles.build.rollupOptions, input: resolve(root, 'bench', page) },
    },
  });
}

/** The app's own build settings for its styles, read from its Vite configuration. */
async function appStyleSettings() {
  const { config } = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    resolve(root, 'vite.config.ts'),
    root,
    'silent',
  );
  // The app's own plugins for its styles (those that build and link its sheets), not the others.
  const plugins = config.plugins.flat(Infinity).filter((plugin) => /^talvion-.*style/.test(plugin?.name));
  if (!plugins.some((plugin) => plugin.name === 'talvion-static-styles'))
    throw new Error('vite.config.ts has no plugin that links the app’s sheets');
  return { plugins, css: config.css, build: config.build };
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

/** The rows of the scale tables: every step of the phases measured. */
const scaleRows = () => ROWS.filter((row) => scalePhases.includes(row.phase));

/** A step's figure: its time, or its longest frame for a scroll; Infinity when it failed. */
function valueOf(result, { key, kind }) {
  const figure = result[key];
  if (!figure || figure.failed) return Infinity;
  return kind === 'frame' ? figure.longestFrame : figure.ms;
}

/**
 * A cell as the README shows it: an opening's median of its later taps with its first in
 * brackets; a scroll's longest frame, marked with how far it got when it did not reach the end.
 */
function cellOf(result, row) {
  const figure = result[row.key];
  if (!figure) return '—';
  if (figure.failed) return figure.first === undefined ? 'failed' : `failed (${Math.round(figure.first)})`;
  if (row.kind === 'open') return `${ms(figure.ms)} (${Math.round(figure.first)})`;
  if (row.kind === 'key') return `${ms(figure.ms)} (worst ${Math.round(figure.worst)})`;
  if (row.kind === 'frame' && !figure.reachedEnd) {
    const span = figure.scrollHeight - figure.clientHeight;
    const part = span > 0 ? Math.floor((100 * figure.distance) / span) : 0;
    return `≥ ${ms(figure.longestFrame)} (${part} %, not end)`;
  }
  return ms(valueOf(result, row));
}

/** Where a step's long frames spent their time. */
const workText = (work) =>
  !work || work.longFrames === 0
    ? 'no long frame'
    : `${work.longFrames} long frame(s), longest ${ms(work.longest)}; scripts ${ms(work.script)}, style and layout ${ms(work.styleLayout)}${work.scripts.length ? ` (${work.scripts.join('; ')})` : ''}`;
const LIMITS = { open: 100, frame: 50, key: 50 };
const LIMIT_TEXT = { open: '< 100 ms', frame: '≤ 50 ms', key: 'worst ≤ 50 ms' };

/** An opening must be within its limit the first time as well as later; a scroll must reach the end. */
function within(result, row) {
  const figure = result[row.key];
  if (!figure || figure.failed) return false;
  if (row.kind === 'open') return figure.ms < LIMITS.open && figure.first < LIMITS.open;
  if (row.kind === 'frame') return figure.reachedEnd && figure.longestFrame <= LIMITS.frame;
  // A key's checklist must change in the frame that paints the key, every time.
  const inItsFrame = figure.sameFrame === undefined || figure.sameFrame === figure.samples.length;
  return figure.worst <= LIMITS.key && inItsFrame;
}

/** Each step's detail at one size: its samples and where its long frames went. */
function scaleDetailAt(result) {
  const { filled } = result;
  console.log(
    `\n${result.count} records: ${filled.txs} wallet transactions, ${filled.slips} slips, ${filled.messages} chat messages (filled in ${filled.fillMs} ms; start-up work done ${filled.startMs ?? '—'} ms after the page was ready)`,
  );
  for (const { key, kind } of scaleRows()) {
    const s = result[key];
    const took = result.seconds[key] === undefined ? '' : ` [${result.seconds[key]} s]`;
    if (!s) continue;
    if (s.failed)
      console.log(`  ${key}: FAILED: ${s.failed}${s.screenshot ? ` (${s.screenshot})` : ''}${took}`);
    else if (kind === 'frame') {
      const end = s.reachedEnd ? '' : `, end not reached within ${Math.round(s.limitMs / 1000)} s`;
      console.log(
        `  ${key}: ${s.frames} frames in ${Math.round(s.ms / 1000)} s, ${s.slowFrames} over 50 ms, ${Math.round(s.distance)} px of ${s.scrollHeight - s.clientHeight}${end}; ${workText(s.work)}${took}`,
      );
    } else if (kind === 'key') {
      console.log(`  ${key}: ${s.samples.map(ms).join(', ')}; slowest: ${workText(s.work)}${took}`);
      console.log(`  ${key}, own clock, key to paint: ${s.paintSamples.map(ms).join(', ')}`);
      if (s.commitSamples)
        console.log(
          `  ${key}, key to checklist changed: ${s.commitSamples.map(ms).join(', ')}; in the key's own frame ${s.sameFrame} of ${s.samples.length}`,
        );
    } else {
      console.log(`  ${key}: first ${ms(s.first)}; ${workText(s.firstWork)}${took}`);
      console.log(`  ${key}: later ${s.samples.map(ms).join(', ')}; ${workText(s.work)}`);
      if (s.floorSamples)
        console.log(`  ${key}: floor ${s.floorSamples.map(ms).join(', ')}; ${s.elements} elements`);
    }
  }
  if (result.problems.length)
    console.log(`  page problems: ${[...new Set(result.problems)].slice(0, 5).join(' / ')}`);
}

/** Rows = measures, columns = sizes, as the README shows them. */
function scaleSummary(results) {
  const first = results[0];
  const last = results[results.length - 1];
  const growing = results.length > 1;
  const header = [
    'measure',
    ...results.map((r) => `${r.count.toLocaleString('en')}`),
    ...(growing ? [`${last.count} / ${first.count}`] : []),
    'target',
    'result',
  ];
  const rows = [header];
  for (const row of scaleRows()) {
    const values = results.map((r) => valueOf(r, row));
    const growth = values[values.length - 1] / Math.max(values[0], 1);
    const ok = results.every((r) => within(r, row)) && (!growing || growth <= 2);
    const growthText = Number.isFinite(growth) ? `${growth.toFixed(2)}×` : '—';
    rows.push([
      row.row,
      ...results.map((r) => cellOf(r, row)),
      ...(growing ? [growthText] : []),
      LIMIT_TEXT[row.kind],
      verdict(ok),
    ]);
  }
  console.log(
    `\nAt scale, 4× CPU slowdown; an opening is the median of its later taps with its first in brackets (targets: every figure within its limit at every size, the first opening too, a scroll reaching the end${growing ? `, and at ${last.count} no worse than 2× the figure at ${first.count}` : ''})\n`,
  );
  console.log(table(rows));
  floorSummary(results);
  const failed = results.flatMap((r) =>
    scaleRows()
      .filter((row) => r[row.key]?.failed)
      .map((row) => `${row.key} at ${r.count}: ${r[row.key].failed}`),
  );
  if (failed.length) console.log(`\nFailed steps (screenshots in ${out.reports}):\n  ${failed.join('\n  ')}`);
}

/** Every opening beside its floor, at each size. */
function floorSummary(results) {
  const openings = scaleRows().filter((row) => row.kind === 'open');
  if (!openings.length) return;
  const rows = [
    [
      'opening',
      'records',
      'first',
      'later (median)',
      'floor',
      'first ÷ floor',
      'later ÷ floor',
      'elements',
      'result',
    ],
  ];
  for (const row of openings)
    for (const result of results) rows.push([row.row, result.count, ...floorCells(result[row.key])]);
  console.log(
    `\nEach opening beside its floor: the same screen's elements, with the app's styles in the page, put in by one tap's handler and drawn by the browser alone, timed the same way in the same run (target: first and later within ${FLOOR_LIMIT}× the floor)\n`,
  );
  console.log(table(rows));
}

async function runScale(feedOrigin) {
  log('building the scale bench page');
  process.env.VITE_PRICE_HOSTS = [feedOrigin, feedOrigin, feedOrigin].join(',');
  await buildBenchPage('scale.html', out.scale, { appStyles: true });
  const server = await serveStatic(out.scale);
  try {
    log(`the app at ${counts.join(', ')} records`);
    const results = await scaleBench(`${server.origin}/scale.html`, counts, {
      log,
      failureShots: out.reports,
      repeats: runs,
      only: scalePhases,
    });
    await writeFile(resolve(out.reports, 'scale.json'), JSON.stringify(results, null, 2));
    results.forEach(scaleDetailAt);
    scaleSummary(results);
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
  if (scalePhases.length) await runScale(feed.origin);
} finally {
  await feed.close();
}
log(`done; full reports in ${out.reports}`);
