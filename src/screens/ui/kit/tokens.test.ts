import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lookProperties } from '../colors';

// Tests run from the project's root.
const css = readFileSync('src/screens/ui/kit/tokens.css', 'utf8');

/** The custom properties set in one block of the sheet. */
function declared(block: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, property, value] of block.matchAll(/(--talvion-[a-z0-9-]+):\s*([^;]+);/g))
    values.set(property!, value!.trim().toLowerCase());
  return values;
}

/** The sheet cut at its media rules: what stands before the first, then each rule's own block. */
const blocks = new Map<string, Map<string, string>>();
for (const [index, part] of css.split(/^@media /m).entries()) {
  const condition = index === 0 ? '' : part.slice(0, part.indexOf('{')).trim();
  blocks.set(condition, declared(part));
}

const looks = [
  ['standard', ''],
  ['moreContrast', '(prefers-contrast: more)'],
  ['dark', '(prefers-color-scheme: dark)'],
  ['darkMoreContrast', '(prefers-color-scheme: dark) and (prefers-contrast: more)'],
] as const;

/** Only the colour properties: the type scale, spacing and radii are the same in every look. */
const colours = (values: Map<string, string>) =>
  Object.fromEntries([...values].filter(([, value]) => /^#|^\d+%$/.test(value)));

describe('the kit’s colour roles', () => {
  it('has one block for each look and no other media rule', () => {
    expect([...blocks.keys()].sort()).toEqual(looks.map(([, condition]) => condition).sort());
  });

  it.each(looks)(
    'the %s look sets the same properties to the same values as the colour roles',
    (look, condition) => {
      const expected = Object.fromEntries(
        Object.entries(lookProperties(look)).map(([property, value]) => [property, value.toLowerCase()]),
      );
      expect(colours(blocks.get(condition)!)).toEqual(expected);
    },
  );
});
