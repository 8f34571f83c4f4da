// `npm run demo`: the whole app without internet. Starts the local price feed, builds the app
// with all three price hosts pointing at it, and serves the build. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePortFree, portFrom } from './ports.mjs';
import { startPriceFeed } from './priceFeed.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules', '.bin', 'vite');
const outDir = 'dist-demo';
const feedPort = 21600;

let appPort;
try {
  appPort = portFrom(process.env, 4300);
  // Before a minute of building, and before the feed starts.
  await ensurePortFree(appPort, 'npm run demo');
} catch (error) {
  console.error(`npm run demo: ${error.message}`);
  process.exit(1);
}

/** The feed on its usual port, or on any free one when that is taken. */
async function startFeed() {
  try {
    return await startPriceFeed({ port: feedPort });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return startPriceFeed({ port: 0 });
  }
}

function run(args, env) {
  const child = spawn(vite, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
  return { child, exited };
}

/**
 * Whether the preview came up: it answers with the page just built. Another server that took
 * the port meanwhile answers too, but with another page, and the preview then stops.
 */
async function waitForPage(url, child) {
  const page = readFileSync(join(root, outDir, 'index.html'), 'utf8');
  while (child.exitCode === null) {
    try {
      const response = await fetch(url);
      if (response.ok && (await response.text()) === page) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const feed = await startFeed();
const env = {
  VITE_PRICE_HOSTS: [feed.origin, feed.origin, feed.origin].join(','),
  // Its own cache folder, so that the demo's preview does not collide with another one.
  TALVION_CACHE_DIR: 'node_modules/.vite-demo',
};
console.log(`Price feed: ${feed.origin} (drifting around $2650)`);

let current;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    current?.child.kill(signal);
    if (!current) void feed.close().then(() => process.exit(130));
  });
}

current = run(['build', '--outDir', outDir, '--emptyOutDir'], env);
const built = await current.exited;
if (built !== 0 || stopping) {
  await feed.close();
  process.exit(built || 130);
}

current = run(['preview', '--outDir', outDir, '--host', '--port', String(appPort), '--strictPort'], env);
if (await waitForPage(`http://127.0.0.1:${appPort}/`, current.child)) {
  console.log(
    `\nTalvion demo: open http://localhost:${appPort}/ in a browser on this machine. Ctrl-C stops it.\n`,
  );
} else if (!stopping) {
  current.child.kill();
  console.error(`npm run demo: the app could not be served on port ${appPort} (see above).`);
}
const code = await current.exited;
await feed.close();
process.exit(stopping ? 0 : code);
