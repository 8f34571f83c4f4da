// Self-hosted faces. The Latin faces in the weights the app uses load with the page (see
// boot.ts); the sheets of the Arabic, Chinese and Devanagari faces come when their language is
// chosen, or while the app is idle after its start (see router.tsx) for the language list,
// which names each language in its script. A sheet only declares its faces: a face's file is
// fetched when a text in its script is first shown, so that a first visit fetches no more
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

/** Loads the faces of a language's script once; a Latin-script language needs none beyond the start. */
export function loadScriptFonts(code: string): void {
  const load = scriptFaces[code];
  if (!load || requested.has(code)) return;
  requested.add(code);
  load().catch(() => requested.delete(code));
}

export function loadAllScriptFonts(): void {
  for (const code of Object.keys(scriptFaces)) loadScriptFonts(code);
}
