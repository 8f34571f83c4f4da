// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, packagedChromium, systemChromium } from './chromium.mjs';

/**
 * Made while the module loads, not in a hook, because the `describe` bodies below build paths from
 * it before any hook runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'talvion-chromium-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Numbers the folders `path-0`, `path-1` and so on, so no case finds a browser left by another.
 */
let made = 0;
/** A fresh set of PATH folders holding the given files: `folder/name`, or `folder/name:plain`
 * for a file without the execute bit, or `folder/name/` for a folder. */
function pathWith(entries) {
  const base = join(scratch, `path-${made++}`);
  const folders = ['a', 'b'].map((folder) => join(base, folder));
  // Both folders exist even when `entries` is empty, so that case searches real but empty folders.
  folders.forEach((folder) => mkdirSync(folder, { recursive: true }));
  for (const entry of entries) {
    // `a/chromium:plain` splits into the path and `plain`; without a colon `mode` is undefined and
    // the file is made executable.
    const [where, mode] = entry.split(':');
    const path = join(base, where);
    if (where.endsWith('/')) mkdirSync(path, { recursive: true });
    else writeFileSync(path, '#!/bin/sh\n', { mode: mode === 'plain' ? 0o644 : 0o755 });
  }
  return { PATH: folders.join(delimiter), base };
}

describe('the system browser', () => {
  // The search goes through all folders for one name before trying the next, so `b/chromium` beats
  // `a/google-chrome`. A folder usually has its execute bit set, so it takes the regular-file
  // check to pass over `a/chromium/`.
  it.each([
    ['nothing on PATH', [], undefined],
    ['chromium in the second folder', ['b/chromium'], 'b/chromium'],
    ['chromium-browser when there is no chromium', ['a/chromium-browser'], 'a/chromium-browser'],
    ['google-chrome when it is the only one', ['b/google-chrome'], 'b/google-chrome'],
    [
      'chromium before google-chrome, whatever the folder order',
      ['a/google-chrome', 'b/chromium'],
      'b/chromium',
    ],
    ['the first folder when both hold chromium', ['a/chromium', 'b/chromium'], 'a/chromium'],
    ['past a chromium that cannot run', ['a/chromium:plain', 'b/chromium-browser'], 'b/chromium-browser'],
    ['not a folder named chromium', ['a/chromium/'], undefined],
  ])('%s', (_, entries, expected) => {
    const { PATH, base } = pathWith(entries);
    // `expected &&` keeps undefined as it is instead of joining it to `base`.
    expect(systemChromium({ PATH })).toBe(expected && join(base, expected));
  });

  it('is CHROMIUM_PATH when it is set, before anything on PATH', () => {
    // `my-browser` is not one of the names searched for, so only the setting can lead to it.
    const { PATH, base } = pathWith(['a/chromium', 'b/my-browser']);
    expect(systemChromium({ PATH, CHROMIUM_PATH: join(base, 'b/my-browser') })).toBe(
      join(base, 'b/my-browser'),
    );
  });

  it.each([
    ['a missing file', 'missing'],
    ['a file that cannot run', 'a/notes:plain'],
    ['a folder', 'a/'],
  ])('stops with the setting named when CHROMIUM_PATH is %s', (_, entry) => {
    // A working `a/chromium` is on PATH each time, so the throw also shows that a bad setting does
    // not fall back to the search.
    const { PATH, base } = pathWith(entry === 'missing' ? ['a/chromium'] : ['a/chromium', entry]);
    // Drops the `:plain` mark, which is not part of the file's name.
    const configured = join(base, entry.split(':')[0]);
    expect(() => systemChromium({ PATH, CHROMIUM_PATH: configured })).toThrow(
      `CHROMIUM_PATH is set to ${configured}, which is not an executable file.`,
    );
  });
});

describe('the packaged browser', () => {
  // `project` holds the real installation; `root` is a throwaway project whose cache the tests may
  // fill and damage.
  const project = resolve(import.meta.dirname, '..');
  const root = join(scratch, 'project');
  const cache = join(root, 'node_modules', '.cache', 'chromium');
  let starter;

  beforeAll(() => {
    // A project of its own, so that the unpack is a first one whatever the real project has.
    mkdirSync(join(root, 'node_modules', '@sparticuz'), { recursive: true });
    writeFileSync(join(root, 'package.json'), '{}');
    // Node resolves the link to its real path, so the package is read from the real installation
    // while the unpacked copy goes under `root`.
    symlinkSync(
      join(project, 'node_modules', '@sparticuz', 'chromium'),
      join(root, 'node_modules', '@sparticuz', 'chromium'),
    );
    const { version } = JSON.parse(
      readFileSync(join(project, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'),
    );
    // A folder of the right version but without `chromium.sh`. `packagedChromium` looks for the
    // starter alone, so it must unpack again, and `unpack` has to remove this folder before
    // renaming its own into place.
    mkdirSync(join(cache, version), { recursive: true });
    writeFileSync(join(cache, version, 'chromium'), 'left half-written by hand');
    mkdirSync(join(cache, '1.0.0'), { recursive: true });
    // The number stands where the unpacking process's id goes. It is above the highest id Linux
    // gives out, so no such process runs and the folder counts as abandoned.
    mkdirSync(join(cache, '1.0.0.partial-999999999'), { recursive: true });
    // Platform and processor are passed in, so the checks on them do not depend on the machine.
    // The tests below share this one unpack, which gets a minute to finish.
    starter = packagedChromium({ root, platform: 'linux', arch: 'x64' });
  }, 60_000);

  it('is unpacked on first use, over a copy that cannot serve, and starts with nothing from the PATH', () => {
    // The starter is `<cache>/<version>/chromium.sh`, so two steps up lead to the cache.
    expect(dirname(dirname(starter))).toBe(cache);
    expect(statSync(join(dirname(starter), 'chromium')).mode & 0o777).toBe(0o755);
    // An empty PATH works because the starter names `/bin/sh` and the browser by full path and
    // otherwise uses only what the shell has built in.
    const version = execFileSync(starter, ['--version'], { env: { PATH: '' }, encoding: 'utf8' });
    expect(version).toMatch(/^Chromium \d+\./);
  });

  it.each(['libnss3.so', 'libnspr4.so', 'libexpat.so.1'])(
    'loads %s from beside it, so that a machine without it can run it',
    (library) => {
      // `LD_DEBUG=libs` makes the glibc loader report on stderr each library it initialises, with
      // its full path.
      const run = spawnSync(starter, ['--version'], {
        env: { PATH: '', LD_DEBUG: 'libs' },
        encoding: 'utf8',
      });
      const loaded = [...run.stderr.matchAll(/calling init: (\S+)/g)].map((match) => match[1]);
      // Comparing the whole list demands exactly one copy, the one beside the starter; a system
      // copy would appear under another path.
      expect(loaded.filter((path) => path.endsWith(`/${library}`))).toEqual([
        join(dirname(starter), 'al2023', 'lib', library),
      ]);
    },
  );

  it('replaces the copies of other versions and unpacks cut short', () => {
    // The clearing happened at the end of the unpack in `beforeAll`, after the new copy was in
    // place.
    expect(existsSync(join(cache, '1.0.0'))).toBe(false);
    expect(existsSync(join(cache, '1.0.0.partial-999999999'))).toBe(false);
  });

  it('is found again without a second unpack', () => {
    // A second unpack would replace the whole folder, so the marker survives only if the existing
    // copy is reused.
    writeFileSync(join(dirname(starter), 'marker'), '');
    expect(packagedChromium({ root, platform: 'linux', arch: 'x64' })).toBe(starter);
    expect(existsSync(join(dirname(starter), 'marker'))).toBe(true);
  });

  // `root` has the package and an unpacked copy by now, so only the platform check can give
  // undefined.
  it.each([
    ['another system', { platform: 'darwin', arch: 'x64' }],
    ['another processor', { platform: 'linux', arch: 'arm64' }],
  ])('does not serve on %s', (_, where) => {
    expect(packagedChromium({ root, ...where })).toBeUndefined();
  });

  it('does not serve where the package is not installed', () => {
    // A sibling of `project`: module lookup climbs through parent folders and so does not come
    // across the package linked there.
    const bare = join(scratch, 'bare');
    mkdirSync(bare, { recursive: true });
    writeFileSync(join(bare, 'package.json'), '{}');
    expect(packagedChromium({ root: bare, platform: 'linux', arch: 'x64' })).toBeUndefined();
  });

  it('gives way to a system browser', () => {
    const { PATH, base } = pathWith(['b/chromium']);
    // The packaged copy is ready under `root`, so this shows precedence, not a lack of choice.
    expect(chromiumPath({ env: { PATH }, root, platform: 'linux', arch: 'x64' })).toBe(
      join(base, 'b/chromium'),
    );
  });

  it('serves when there is no system browser', () => {
    expect(chromiumPath({ env: { PATH: '' }, root, platform: 'linux', arch: 'x64' })).toBe(starter);
  });

  it('leaves an error naming the setting and both ways out when neither is there', () => {
    // The `darwin` platform rules out the packaged copy that `root` does have. `.*` does not cross
    // line breaks, so the message must stay on one line.
    expect(() => chromiumPath({ env: { PATH: '' }, root, platform: 'darwin' })).toThrow(
      /CHROMIUM_PATH is not set.*Either set CHROMIUM_PATH to the executable of a Chromium or Chrome, or install one so that it is on PATH as chromium or chromium-browser or google-chrome\./,
    );
  });
});
