// Serving a built folder whose text files were compressed at build time: a request that
// accepts brotli gets the file's `.br` sibling, one that accepts only gzip its `.gz`
// sibling, any other the file as it is. Used by `vite preview` (and so `npm run demo`)
// and by the benchmark's server, so that both send what a production host must send.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** The encodings a build is compressed with, best first, and the suffix of their files. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The content codings an Accept-Encoding header allows (a `q=0` refuses one). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (coding && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(coding);
  }
  return accepted;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file under `root` that a request path names (a folder's `index.html`), or undefined
 * when there is none or the path leads out of the folder.
 */
export async function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const relative = normalize(decoded.endsWith('/') ? `${decoded}index.html` : decoded);
  const path = join(root, relative);
  if (!path.startsWith(root + sep)) return undefined;
  return (await isFile(path)) ? path : undefined;
}

/** What to send for `path`: the best precompressed sibling the client accepts, or the file itself. */
export async function variantFor(path, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [encoding, suffix] of ENCODINGS) {
    if (accepted.has(encoding) && (await isFile(path + suffix))) return { path: path + suffix, encoding };
  }
  return { path, encoding: undefined };
}

/**
 * A connect-style handler that sends the files of `root`, precompressed where it can, with
 * `headers()` added to each answer; a request for anything else goes on to `next`.
 * @param {string} folder
 * @param {() => import('node:http').OutgoingHttpHeaders | undefined} [headers]
 */
export function precompressedFiles(folder, headers = () => undefined) {
  const root = resolve(folder);
  return async (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const path = await fileFor(root, new URL(req.url ?? '/', 'http://host').pathname);
    if (!path) return next();
    const variant = await variantFor(path, req.headers['accept-encoding']);
    let size;
    try {
      size = (await stat(variant.path)).size;
    } catch {
      return next();
    }
    res.statusCode = 200;
    for (const [name, value] of Object.entries(headers() ?? {})) {
      if (value !== undefined) res.setHeader(name, value);
    }
    res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream');
    res.setHeader('Content-Length', size);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding');
    if (variant.encoding) res.setHeader('Content-Encoding', variant.encoding);
    if (req.method === 'HEAD') return res.end();
    createReadStream(variant.path).pipe(res);
  };
}
