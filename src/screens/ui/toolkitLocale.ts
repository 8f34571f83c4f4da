import type { Localization } from '@mui/material/locale';
import type { LangCode } from '../../core/i18n';

// The toolkit's texts for each language but English (its own), each loaded with its language:
// a locale builds its number formats as it loads, so loading all of them would cost the start.
const loaders: Record<Exclude<LangCode, 'en'>, () => Promise<{ locale: Localization }>> = {
  zh: () => import('./toolkitLocales/zh'),
  ar: () => import('./toolkitLocales/ar'),
  ms: () => import('./toolkitLocales/ms'),
  id: () => import('./toolkitLocales/id'),
  hi: () => import('./toolkitLocales/hi'),
  es: () => import('./toolkitLocales/es'),
};

const loaded = new Map<LangCode, Localization>();

/** The toolkit locale of a language once loaded; English needs none. */
export function toolkitLocale(code: LangCode): Localization | undefined {
  return loaded.get(code);
}

/** Loads the toolkit locale of a language; resolves once `toolkitLocale` has it. */
export async function loadToolkitLocale(code: LangCode): Promise<void> {
  if (code === 'en' || loaded.has(code)) return;
  loaded.set(code, (await loaders[code]()).locale);
}
