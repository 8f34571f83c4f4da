// Lighthouse on a served page: mobile form factor with its default (simulated) throttling,
// a fresh browser for every run, and the median of each figure over the runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from './chromium.mjs';

const KINDS = { Script: 'js', Stylesheet: 'css', Font: 'fonts' };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Bytes on the wire by kind, and the requests behind them, from the network-requests audit. */
function transferred(lhr) {
  const bytes = { js: 0, css: 0, fonts: 0 };
  const requests = [];
  for (const item of lhr.audits['network-requests'].details.items) {
    const kind = KINDS[item.resourceType];
    if (!kind) continue;
    bytes[kind] += item.transferSize ?? 0;
    requests.push({ kind, url: item.url, bytes: item.transferSize ?? 0 });
  }
  return { bytes, requests };
}

/** The figures of one run, and what explains them. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const { bytes, requests } = transferred(lhr);
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node;
  const lcpPhases = audit('largest-contentful-paint-element')?.details?.items?.[1]?.items;
  return {
    score: lhr.categories.performance.score,
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    ...bytes,
    why: {
      lcpElement: lcpElement ? `${lcpElement.nodeLabel} (${lcpElement.selector})` : undefined,
      lcpPhases: lcpPhases?.map((phase) => `${phase.phase} ${Math.round(phase.timing)}ms`),
      requests,
      bootup: audit('bootup-time')
        ?.details?.items?.slice(0, 3)
        .map((item) => `${item.url} ${Math.round(item.total)}ms`),
      mainThread: audit('mainthread-work-breakdown')
        ?.details?.items?.slice(0, 4)
        .map((item) => `${item.groupLabel} ${Math.round(item.duration)}ms`),
      renderBlocking: audit('render-blocking-insight')?.details?.items?.map((item) => item.url),
      failed: Object.values(lhr.audits)
        .filter((a) => a.scoreDisplayMode === 'metricSavings' && a.score !== null && a.score < 0.9)
        .map((a) => a.title),
      warnings: lhr.runWarnings,
    },
  };
}

async function runOnce(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: chromiumFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    return { figures: figuresOf(lhr), lhr };
  } finally {
    chrome.kill();
  }
}

const METRICS = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'js', 'css', 'fonts'];

/**
 * Runs Lighthouse `runs` times on `url`. Resolves to the median figures, the single runs,
 * and the report of the run whose score was the median one (for a closer look).
 */
export async function lighthouseMedian(url, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await runOnce(url));
  const figures = Object.fromEntries(
    METRICS.map((metric) => [metric, median(results.map((result) => result.figures[metric]))]),
  );
  const byScore = [...results].sort((a, b) => a.figures.score - b.figures.score);
  const middle = byScore[Math.floor(byScore.length / 2)];
  return { figures, runs: results.map((result) => result.figures), why: middle.figures.why, lhr: middle.lhr };
}
