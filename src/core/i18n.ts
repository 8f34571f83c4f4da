import { lazy } from './lazy';
import { Observable } from './observable';
import { ar } from './translations/ar';
import { en, type TranslationKey, type Translations } from './translations/en';
import { es } from './translations/es';
import { hi } from './translations/hi';
import { id } from './translations/id';
import { ms } from './translations/ms';
import { zh } from './translations/zh';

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

export const translations: Readonly<Record<LangCode, Partial<Translations>>> = { en, zh, ar, ms, id, hi, es };

export class LocaleStore extends Observable {
  lang: Lang = Lang.en;

  constructor(
    private readonly table: Readonly<Record<string, Readonly<Record<string, string>>>> = translations,
  ) {
    super();
  }

  /** The current language's text, else the English one, else the key itself. */
  t(key: string): string {
    return this.table[this.lang.code]?.[key] ?? this.table.en?.[key] ?? key;
  }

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
