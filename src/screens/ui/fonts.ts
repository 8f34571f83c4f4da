// Self-hosted faces. The Latin faces in the weights the app uses load with the page; the
// Arabic, Chinese and Devanagari faces load when their language is chosen or their text is
// about to be shown (the language list), so that a first visit fetches no more than it needs.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';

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
