// Self-hosted faces. The Latin faces in the weights the app uses load with the page (see
// boot.ts); the Arabic, Chinese and Devanagari faces load when their language is chosen or
// their text is about to be shown (the language list), so that a first visit fetches no more
// than it needs.
import relationSigns from './fontfaces/noto-sans-math-relations.woff2?url&no-inline';

// The comparison signs ≤ and ≥ (a requirement reads "≥ 10.00 USDT"), which the Latin faces of
// Noto Sans lack. The glyphs are Noto Sans Math's, cut down to these two characters from
// @fontsource/noto-sans-math 5.3.0 (SIL Open Font License, fontfaces/OFL.txt) with
//   python3 -m fontTools.subset noto-sans-math-latin-400-normal.woff2 --unicodes=U+2264,U+2265 \
//     --flavor=woff2 --layout-features='' --no-hinting --desubroutinize
// They join the Noto Sans family at each weight in use, so that no weight falls through to
// another family's glyph; the browser fetches the file only when a page shows one of the signs.
if (typeof FontFace !== 'undefined') {
  for (const weight of ['400', '500', '600', '700']) {
    const face = new FontFace('Noto Sans', `url(${relationSigns}) format('woff2')`, {
      weight,
      unicodeRange: 'U+2264-2265',
      display: 'swap',
    });
    document.fonts.add(face);
  }
}

const scriptFaces: Partial<Record<string, () => Promise<unknown>>> = {
  ar: () =>
    Promise.all([
      import('@fontsource/noto-sans-arabic/arabic-400.css'),
      import('@fontsource/noto-sans-arabic/arabic-600.css'),
      import('@fontsource/noto-sans-arabic/arabic-700.css'),
    ]),
  zh: () =>
    Promise.all([import('@fontsource/noto-sans-sc/400.css'), import('@fontsource/noto-sans-sc/700.css')]),
  hi: () =>
    Promise.all([
      import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
      import('@fontsource/noto-sans-devanagari/devanagari-700.css'),
    ]),
};

const requested = new Set<string>();

/**
 * Runs `task` in a task of its own once the next frame is drawn. Adding a sheet to the page
 * has the browser parse it and style the whole page anew, which the frame that answers a tap
 * need not wait for: the faces show their text once their files are in, whichever frame asked.
 */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Loads the faces of a language's script once; a Latin-script language needs none beyond the start. */
export function loadScriptFonts(code: string): void {
  const load = scriptFaces[code];
  if (!load || requested.has(code)) return;
  requested.add(code);
  afterNextFrame(() => load().catch(() => requested.delete(code)));
}

export function loadAllScriptFonts(): void {
  for (const code of Object.keys(scriptFaces)) loadScriptFonts(code);
}
