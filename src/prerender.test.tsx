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

  it('draws with the classes of the static style sheets alone, none written at run time', () => {
    expect(frame.html).not.toMatch(/\bclass="[^"]*\b(mui|css)-/);
    expect(frame.html).not.toContain('<style');
    // The heading takes its look from a class of a style module.
    expect(frame.html).toMatch(/<h1 class="[^"]+"/);
  });
});
