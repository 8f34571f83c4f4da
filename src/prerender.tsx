// The first frame drawn to HTML at build time: the gold tab at the root address in the
// default look, with the style rules it uses. The browser shows it at once and the app
// hydrates it (see main.tsx). Loaded only by scripts/prerender.mjs.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { TalvionApp } from './screens/TalvionApp';
import { emotionCache } from './screens/ui/theme';

export interface FirstFrame {
  /** The markup inside the root element. */
  readonly html: string;
  /** Style elements for the head, in the form the style cache takes over at start. */
  readonly styles: string;
}

export function renderFirstFrame(): FirstFrame {
  const cache = emotionCache(false);
  // Collect the rules instead of writing style elements into the markup.
  cache.compat = true;
  const order: { name: string; global: boolean }[] = [];
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    order.push({ name: serialized.name, global: selector === '' });
    return insert(selector, serialized, sheet, shouldCache);
  };
  const html = renderToString(
    <StrictMode>
      <TalvionApp at="/" />
    </StrictMode>,
  );
  return { html, styles: styleElements(cache.key, cache.inserted, order) };
}

/**
 * Global rules each in an element of their own (as a global style looks for it), then every
 * class rule in one element naming its classes, so that the cache writes none of them again.
 */
function styleElements(
  key: string,
  inserted: Readonly<Record<string, string | true | undefined>>,
  order: readonly { name: string; global: boolean }[],
): string {
  const seen = new Set<string>();
  const globals: string[] = [];
  const names: string[] = [];
  const rules: string[] = [];
  for (const { name, global } of order) {
    const css = inserted[name];
    if (seen.has(name) || typeof css !== 'string') continue;
    seen.add(name);
    if (global) globals.push(`<style data-emotion="${key}-global ${name}">${css}</style>`);
    else {
      names.push(name);
      rules.push(css);
    }
  }
  return [...globals, `<style data-emotion="${key} ${names.join(' ')}">${rules.join('')}</style>`].join('');
}
