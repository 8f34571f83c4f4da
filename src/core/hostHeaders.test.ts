/*
 * Checks the page policy, the response headers and the two host configuration files built from
 * them against one another. Most expected values come from calling securityHeaders or pagePolicy
 * on the same sample origins, so a header added there is expected in both files without an edit
 * here. Literal strings pin the rest: the framing ban, the cache rules and the form of the style
 * hashes.
 */
import { describe, expect, it } from 'vitest';
import { headersFile, htaccessFile, inlineStylesOf, pagePolicy, securityHeaders } from './hostHeaders';

const hosts = ['https://gold.example', 'https://spot.example:8443', 'http://127.0.0.1:9003'];

/** The `_headers` file as path → header lines beneath it. */
function rulesOf(file: string): Map<string, string[]> {
  const rules = new Map<string, string[]>();
  let path = '';
  for (const line of file.split('\n').filter(Boolean)) {
    // An indented line belongs to the path last read, so the assertion holds only while the file
    // opens with a path line. A path listed twice would lose its earlier headers.
    if (line.startsWith('  ')) rules.get(path)!.push(line.trim());
    else rules.set((path = line), []);
  }
  return rules;
}

describe('what the host must send', () => {
  it('is the page’s own policy, with framing by any other site forbidden', () => {
    const headers = securityHeaders(hosts);
    expect(headers['Content-Security-Policy']).toBe(`${pagePolicy(hosts)}; frame-ancestors 'none'`);
    expect(headers['X-Frame-Options']).toBe('DENY');
    expect(pagePolicy(hosts)).toContain(`connect-src 'self' ${hosts.join(' ')};`);
    // A <meta> policy may not name frame-ancestors: browsers ignore it there and warn.
    expect(pagePolicy(hosts)).not.toContain('frame-ancestors');
  });

  it('is written for every path of a static host, with the page and the worker never kept stale', () => {
    const rules = rulesOf(headersFile(hosts));
    // Array equality also fixes the order of the headers.
    expect(rules.get('/*')).toEqual(
      Object.entries(securityHeaders(hosts)).map(([name, value]) => `${name}: ${value}`),
    );
    for (const path of ['/', '/index.html', '/sw.js'])
      expect(rules.get(path)).toEqual(['Cache-Control: no-cache']);
    expect(rules.get('/assets/*')).toEqual(['Cache-Control: public, max-age=31536000, immutable']);
  });

  it('is written for Apache with every header, quoted whole', () => {
    const file = htaccessFile(hosts);
    for (const [name, value] of Object.entries(securityHeaders(hosts)))
      expect(file).toContain(`Header always set ${name} "${value}"\n`);
  });
});

describe('the inline styles of a page', () => {
  it('are its style elements’ texts and its style attributes as the browser reads them, each once', () => {
    // Near misses are included: data-style has no blank before "style", and the title's text has
    // &quot; where a real quote would be.
    const page = [
      '<html><head><style>',
      '  #root { color: red; }',
      '</style><style media="print">p{margin:0}</style></head>',
      '<body class="x" data-style="a"><div style="--user:#B8902F;--size:30px">',
      '<svg style="display:block;overflow:visible"></svg>',
      '<p title="no style=&quot;here&quot;" style="font-family:&quot;Noto Sans&quot;, a&amp;b"></p>',
      '<span style="--user:#B8902F;--size:30px"></span></div></body></html>',
    ].join('');
    // Element texts come first, then attributes; the span's repeat of the div's style is dropped.
    // Leading blanks stay, since a hash covers the exact text.
    expect(inlineStylesOf(page)).toEqual([
      '  #root { color: red; }',
      'p{margin:0}',
      '--user:#B8902F;--size:30px',
      'display:block;overflow:visible',
      'font-family:"Noto Sans", a&b',
    ]);
  });

  it('are allowed one by one by their hashes, never all at once', () => {
    // The semicolon right after 'self' shows that no hash keyword is added when no hashes are
    // given.
    expect(pagePolicy(hosts)).toContain("style-src 'self';");
    const policy = pagePolicy(hosts, ['AAA=', 'BBB=']);
    expect(policy).toContain("style-src 'self' 'unsafe-hashes' 'sha256-AAA=' 'sha256-BBB=';");
    expect(policy).not.toContain('unsafe-inline');
  });
});
