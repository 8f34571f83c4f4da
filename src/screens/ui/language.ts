import { i18n } from '../../core/globals';
import { loadTranslations, translations, type Lang } from '../../core/i18n';
import { lazy } from '../../core/lazy';

// The choices made so far, counted: a load that finishes after a later choice was made (or,
// in a test, after the app's values were made afresh) leaves the language alone.
const choices = lazy(() => ({ count: 0 }));

/**
 * Switches the app to `lang` once its texts are in, so that every screen changes at once, with
 * no moment in English or blank. If they cannot be fetched the app stays in its language, and
 * the promise rejects. Of choices made while one is loading, the last one made wins.
 */
export function chooseLanguage(lang: Lang): Promise<void> {
  const counted = choices();
  const choice = ++counted.count;
  if (translations[lang.code] !== undefined) {
    i18n().setLang(lang);
    return Promise.resolve();
  }
  return loadTranslations(lang.code).then(() => {
    if (counted === choices() && choice === counted.count) i18n().setLang(lang);
  });
}
