import { ar } from '../../src/core/translations/ar';
import { en, type TranslationKey } from '../../src/core/translations/en';
import { es } from '../../src/core/translations/es';
import { hi } from '../../src/core/translations/hi';
import { id } from '../../src/core/translations/id';
import { ms } from '../../src/core/translations/ms';
import { zh } from '../../src/core/translations/zh';

const tables = [en, zh, ar, ms, id, hi, es];
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The whole name of a control in whichever language the app shows, for the controls that a
 * journey uses before and after it changes the language (Back, the navigation bar).
 */
export function inAnyLanguage(key: TranslationKey): RegExp {
  return new RegExp(`^(${tables.map((table) => escaped(table[key])).join('|')})$`);
}
