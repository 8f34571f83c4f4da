// The one Chromium every part of the benchmark drives, and the flags it runs with here.
import { execFileSync } from 'node:child_process';
import { chromiumPath as findChromium } from '../chromium.mjs';

export const chromiumPath = findChromium();
/** The browser's own account of itself, such as "Chromium 158.0.8127.0", for the report. */
export const chromiumVersion = execFileSync(chromiumPath, ['--version'], { encoding: 'utf8' }).trim();

/** Quiet, headless, and without the sandbox that a root user cannot have. */
export const chromiumFlags = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
