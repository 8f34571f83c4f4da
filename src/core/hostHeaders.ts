// What the served app asks of its host, shared by the build (the page's own policy and the
// headers file it writes for static hosts) and the local servers (`npm run preview`, the demo).

/**
 * The page's Content-Security-Policy: scripts from the app's own origin only, and network
 * access to the app and the three price services alone. Styles come from the app's sheets; the
 * few inline styles of the built page (its own style element, and the style attributes of the
 * frame drawn into it at build time) are allowed one by one, by the SHA-256 hashes (base64) of
 * their texts, `styleHashes`. Styles the app sets later go through the DOM's style objects,
 * which the policy does not restrict.
 */
export function pagePolicy(priceHosts: readonly string[], styleHashes: readonly string[] = []): string {
  const inline = styleHashes.map((hash) => ` 'sha256-${hash}'`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // 'unsafe-hashes' lets a hash allow a style attribute too, not only a style element.
    `style-src 'self'${inline && ` 'unsafe-hashes'${inline}`}`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${priceHosts.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

const entities: Record<string, string> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  '#39': "'",
  '#x27': "'",
};

/**
 * The inline styles of a page as the browser reads them: the texts of its style elements and
 * of its elements' style attributes, each once.
 */
export function inlineStylesOf(html: string): string[] {
  const elements = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1]);
  const attributes = [...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map((match) =>
    match[1].replace(/&(amp|quot|apos|lt|gt|#39|#x27);/g, (_, name: string) => entities[name]),
  );
  return [...new Set([...elements, ...attributes])];
}

/**
 * The headers every answer of the host carries. The policy is sent as a header too, because
 * only a header can forbid other sites to frame the app (`frame-ancestors` is ignored in a
 * `<meta>` policy); `X-Frame-Options` says the same to browsers that predate it.
 */
export function securityHeaders(
  priceHosts: readonly string[],
  styleHashes: readonly string[] = [],
): Record<string, string> {
  return securityHeadersOf(pagePolicy(priceHosts, styleHashes));
}

/** The headers for a page whose own policy is `policy`. */
export function securityHeadersOf(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The policy a built page carries in its `<meta>` element, if it carries one. */
export function policyOfPage(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1].replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/**
 * How long each kind of file may be kept: the page and the service worker are checked on every
 * load, so that a new deployment is seen at once; the hashed assets never change.
 */
export const CACHE_RULES: readonly (readonly [path: string, cacheControl: string])[] = [
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/assets/*', 'public, max-age=31536000, immutable'],
];

/** The `_headers` file read by static hosts such as Netlify and Cloudflare Pages. */
export function headersFile(priceHosts: readonly string[], styleHashes: readonly string[] = []): string {
  const lines = [
    '/*',
    ...Object.entries(securityHeaders(priceHosts, styleHashes)).map(([name, value]) => `  ${name}: ${value}`),
  ];
  for (const [path, cacheControl] of CACHE_RULES) lines.push(path, `  Cache-Control: ${cacheControl}`);
  return `${lines.join('\n')}\n`;
}

/** The same for Apache (`.htaccess`, with mod_headers). */
export function htaccessFile(priceHosts: readonly string[], styleHashes: readonly string[] = []): string {
  const lines = ['<IfModule mod_headers.c>'];
  for (const [name, value] of Object.entries(securityHeaders(priceHosts, styleHashes)))
    lines.push(`  Header always set ${name} "${value}"`);
  lines.push(
    '  <FilesMatch "^(index\\.html|sw\\.js)$">',
    '    Header set Cache-Control "no-cache"',
    '  </FilesMatch>',
    '</IfModule>',
  );
  return `${lines.join('\n')}\n`;
}
