// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderFirstFrame } from './prerender';

describe('the first frame drawn at build time', () => {
  const frame = renderFirstFrame();

  it('is the gold tab waiting for its first price, with the seeded figures and no slip dates', () => {
    expect(frame.html).toContain('<h1');
    expect(frame.html).toContain('>Gold</h1>');
    expect(frame.html).toContain('Connecting…');
    expect(frame.html).toContain('$1000.00');
    // React separates neighbouring texts with an empty comment.
    expect(frame.html).toMatch(/\$1200\.00(<!-- -->)? staked/);
    // Dates depend on the time zone of whoever opens the page: they are drawn after hydration.
    expect(frame.html).not.toMatch(/\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) · /);
  });

  it('carries the rule of every class it uses, in elements the style cache takes over', () => {
    const used = new Set([...frame.html.matchAll(/\bmui-([\w-]+)/g)].map((m) => m[1]));
    const named = new Set(
      [...frame.styles.matchAll(/<style data-drawn-rules="([^"]*)">/g)].flatMap((m) => m[1].split(' ')),
    );
    expect(used.size).toBeGreaterThan(20);
    expect([...used].filter((name) => !named.has(name))).toEqual([]);
    // The heading's own rule is there, not only its name.
    const heading = /<h1 class="[^"]*\bmui-([\w-]+)"/.exec(frame.html)![1];
    expect(frame.styles).toMatch(new RegExp(`\\.mui-${heading}\\{[^}]+\\}`));
    // The page-wide rules come apart, one element each, as a global style looks for them.
    expect(frame.styles).toMatch(/<style data-emotion="mui-global [\w-]+" data-s="">[^<]*body\{/);
  });
});
