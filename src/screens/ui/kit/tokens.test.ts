import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastStyles, standardColors } from '../colors';

// Tests run from the project's root.
const css = readFileSync('src/screens/ui/kit/tokens.css', 'utf8');
const name = (role: string) => `--talvion-${role.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;

/** The custom properties set in one block of the sheet: the first `:root` or the media rule's. */
function declared(block: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, property, value] of block.matchAll(/(--talvion-[a-z0-9-]+):\s*([^;]+);/g))
    values.set(property!, value!.trim().toLowerCase());
  return values;
}

const [standardBlock, moreContrastBlock] = css.split('@media (prefers-contrast: more)');
const standard = declared(standardBlock!);
const more = declared(moreContrastBlock!);

describe('the kit’s colour roles', () => {
  it.each(Object.entries(standardColors))('%s has the value of the colour roles', (role, value) => {
    expect(standard.get(name(role))).toBe(value.toLowerCase());
  });

  it('darkens the same roles to the same values when more contrast is asked for', () => {
    const expected = contrastStyles['@media (prefers-contrast: more)'][':root'] as Record<string, string>;
    for (const [property, value] of Object.entries(expected))
      expect([property, more.get(property)]).toEqual([property, value.toLowerCase()]);
    expect(more.size).toBe(Object.keys(expected).length);
  });
});
