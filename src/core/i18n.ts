import { lazy } from './lazy';
import { Observable } from './observable';
import { en, type TranslationKey, type Translations } from './translations/en';

export interface LangInfo {
  readonly code: 'en' | 'zh' | 'ar' | 'ms' | 'id' | 'hi' | 'es';
  readonly englishName: string;
  readonly nativeName: string;
  readonly rtl: boolean;
}

/** The seven interface languages, in the order of the language list. */
export const Lang = {
  en: { code: 'en', englishName: 'English', nativeName: 'English', rtl: false },
  zh: { code: 'zh', englishName: 'Chinese', nativeName: '简体中文', rtl: false },
  ar: { code: 'ar', englishName: 'Arabic', nativeName: 'العربية', rtl: true },
  ms: { code: 'ms', englishName: 'Malay', nativeName: 'Bahasa Melayu', rtl: false },
  id: { code: 'id', englishName: 'Indonesian', nativeName: 'Bahasa Indonesia', rtl: false },
  hi: { code: 'hi', englishName: 'Hindi', nativeName: 'हिन्दी', rtl: false },
  es: { code: 'es', englishName: 'Spanish', nativeName: 'Español', rtl: false },
} as const satisfies Record<string, LangInfo>;

export type Lang = (typeof Lang)[keyof typeof Lang];
export type LangCode = Lang['code'];

export const langs: readonly Lang[] = Object.values(Lang);

type Texts = Readonly<Record<string, string>>;

// Every start is in English; each other language's texts load when it is first chosen.
const textLoaders: Record<Exclude<LangCode, 'en'>, () => Promise<Translations>> = {
  zh: () => import('./translations/zh').then((m) => m.zh),
  ar: () => import('./translations/ar').then((m) => m.ar),
  ms: () => import('./translations/ms').then((m) => m.ms),
  id: () => import('./translations/id').then((m) => m.id),
  hi: () => import('./translations/hi').then((m) => m.hi),
  es: () => import('./translations/es').then((m) => m.es),
};

/** The translation table: English from the start, each other language once loaded. */
export const translations: Partial<Record<LangCode, Texts>> = { en };

/** Loads a language's texts into `translations`; resolves once they are there. */
export async function loadTranslations(code: LangCode): Promise<void> {
  if (code === 'en' || translations[code]) return;
  translations[code] = await textLoaders[code]();
}

export class LocaleStore extends Observable {
  lang: Lang = Lang.en;

  constructor(private readonly table: Readonly<Record<string, Texts | undefined>> = translations) {
    super();
  }

  /** The current language's text, else the English one, else the key itself. */
  t(key: string): string {
    return this.table[this.lang.code]?.[key] ?? this.table.en?.[key] ?? key;
  }

  /** Makes `lang` the current language; its texts must be in (see `loadTranslations`), else English shows. */
  setLang(lang: Lang): void {
    if (lang === this.lang) return;
    this.lang = lang;
    this.notify();
  }

  /** The toolkit locale of the current language: its bare code. */
  get locale(): string {
    return this.lang.code;
  }

  get supported(): string[] {
    return langs.map((lang) => lang.code);
  }
}

/** The app's language, made on first read. */
export const i18n = lazy(() => new LocaleStore());

export function tr(key: TranslationKey): string {
  return i18n().t(key);
}
