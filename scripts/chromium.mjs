// The Chromium that the browser journeys, the benchmark and Lighthouse drive. A system browser
// wins: CHROMIUM_PATH, else `chromium`, `chromium-browser` or `google-chrome` on PATH. Without
// one, the headless Chromium that `npm install` brings in @sparticuz/chromium, unpacked on first
// use beside the installed packages. Nothing here downloads a browser.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, delimiter, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const PACKAGE = '@sparticuz/chromium';
const LAUNCHER = 'chromium.sh';
const projectRoot = resolve(import.meta.dirname, '..');

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium: CHROMIUM_PATH when it is set (which then must name an executable file),
 * else the first of SYSTEM_NAMES, in that order, found in a folder of PATH; undefined when none.
 */
export function systemChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    const path = resolve(configured);
    if (!isExecutableFile(path))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    return path;
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of SYSTEM_NAMES) {
    for (const folder of folders) {
      const candidate = resolve(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The starter of the packaged Chromium, unpacked into node_modules/.cache/chromium/<version>
 * on first use; undefined when the package is not installed or cannot run here (it is built
 * for Linux x64 only).
 */
export function packagedChromium({
  platform = process.platform,
  arch = process.arch,
  root = projectRoot,
} = {}) {
  if (platform !== 'linux' || arch !== 'x64') return undefined;
  let entry;
  try {
    entry = createRequire(join(root, 'package.json')).resolve(PACKAGE);
  } catch {
    return undefined;
  }
  const { packageDir, version } = packageOf(entry);
  const cache = join(root, 'node_modules', '.cache', 'chromium');
  const folder = join(cache, version);
  if (!existsSync(join(folder, LAUNCHER))) unpack(entry, packageDir, folder);
  return join(folder, LAUNCHER);
}

/** The package's folder and version: the nearest folder above its entry holding its manifest. */
function packageOf(entry) {
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name, version } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (name === PACKAGE) return { packageDir: dir, version };
  }
  throw new Error(`No package.json of ${PACKAGE} above ${entry}.`);
}

/** The package's own font setting names a serverless function's folders: this one takes the
 * system's fonts where there are any and adds the ones unpacked beside the browser. */
const FONTS_CONF = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir prefix="relative">fonts/fonts</dir>
</fontconfig>
`;

/** Runs the browser with the libraries (NSS, NSPR, expat) and fonts unpacked beside it. */
const STARTER = `#!/bin/sh
here=$(cd "\${0%/*}" && pwd)
LD_LIBRARY_PATH="$here/al2023/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" \\
FONTCONFIG_FILE="$here/fonts.conf" \\
exec "$here/chromium" "$@"
`;

/**
 * Unpacks with the package's own code, which writes into the temporary folder: a child process
 * is given a fresh one of its own, renamed into place once complete, so that an interrupted or
 * concurrent unpack never leaves a half-written browser behind.
 */
function unpack(entry, packageDir, folder) {
  const staging = `${folder}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const bin = join(packageDir, 'bin');
  // The unpacker of one archive sits beside the entry (lambdafs.js or lambdafs.cjs); the
  // package's entry does not export it in every version.
  const unpacker = join(dirname(entry), basename(entry).replace(/^index/, 'lambdafs'));
  const script = [
    `import chromium from ${JSON.stringify(pathToFileURL(entry).href)};`,
    `import { inflate } from ${JSON.stringify(pathToFileURL(unpacker).href)};`,
    `await chromium.executablePath(${JSON.stringify(bin)});`,
    `await inflate(${JSON.stringify(join(bin, 'al2023.tar.br'))});`,
  ].join('\n');
  try {
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...process.env, TMPDIR: staging },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Unpacked for its owner alone; others sharing the project may start it too.
    chmodSync(join(staging, 'chromium'), 0o755);
    writeFileSync(join(staging, 'fonts.conf'), FONTS_CONF);
    writeFileSync(join(staging, LAUNCHER), STARTER, { mode: 0o755 });
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    const detail = error.stderr?.toString().trim() || error.message;
    throw new Error(`Unpacking the Chromium of ${PACKAGE} into ${folder} failed: ${detail}`, {
      cause: error,
    });
  }
  // A folder without its starter is not one this code left: it cannot serve.
  if (!existsSync(join(folder, LAUNCHER))) rmSync(folder, { recursive: true, force: true });
  try {
    renameSync(staging, folder);
  } catch (error) {
    // Another process finished first: its copy serves.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(folder, LAUNCHER))) throw error;
  }
  removeOtherVersions(dirname(folder), folder);
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Copies left by earlier versions of the package, and unpacks cut short, take a quarter of a
 * gigabyte each; an unpack still under way in another process is left alone.
 */
function removeOtherVersions(cache, keep) {
  for (const name of readdirSync(cache)) {
    const path = join(cache, name);
    const unpacker = /\.partial-(\d+)$/.exec(name)?.[1];
    if (path === keep || (unpacker && isRunning(Number(unpacker)))) continue;
    rmSync(path, { recursive: true, force: true });
  }
}

/** The system's Chromium, else the packaged one; the error says how to provide one. */
export function chromiumPath({ env = process.env, ...where } = {}) {
  const found = systemChromium(env) ?? packagedChromium(where);
  if (found) return found;
  throw new Error(
    `No Chromium for the browser tests and the benchmark: CHROMIUM_PATH is not set, none of ` +
      `${SYSTEM_NAMES.join(', ')} is on PATH, and the Chromium of the ${PACKAGE} development ` +
      `package is missing (npm install brings it) or cannot run here (it is built for Linux x64). ` +
      `Either set CHROMIUM_PATH to the executable of a Chromium or Chrome, or install one so ` +
      `that it is on PATH as ${SYSTEM_NAMES.join(' or ')}.`,
  );
}
