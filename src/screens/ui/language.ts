import { i18n } from '../../core/globals';
import { loadTranslations, translations, type Lang } from '../../core/i18n';
import { lazy } from '../../core/lazy';
import { loadRightToLeftStyles, rightToLeftStylesIn } from './theme';
import { loadToolkitLocale, toolkitLocale } from './toolkitLocale';

// The choices made so far, counted: a load that finishes after a later choice was made (or,
// in a test, after the app's values were made afresh) leaves the language alone.
const choices = lazy(() => ({ count: 0 }));

/**
 * Switches the app to `lang` once all it draws with is in (its texts, the toolkit's texts and,
 * right to left, the mirroring styles), so that every screen changes at once, with no moment
 * in English or blank. If any of them cannot be fetched the app stays in its language, and the
 * promise rejects. Of choices made while one is loading, the last one made wins.
 */
export function chooseLanguage(lang: Lang): Promise<void> {
  const counted = choices();
  const choice = ++counted.count;
  if (allIn(lang)) {
    i18n().setLang(lang);
    return Promise.resolve();
  }
  const loads = [loadTranslations(lang.code), loadToolkitLocale(lang.code)];
  if (lang.rtl) loads.push(loadRightToLeftStyles());
  return Promise.all(loads).then(() => {
    if (counted === choices() && choice === counted.count) i18n().setLang(lang);
  });
}

/** Whether all a language draws with is in already, so that a switch to it happens at once. */
function allIn(lang: Lang): boolean {
  const toolkitIn = lang.code === 'en' || toolkitLocale(lang.code) !== undefined;
  return translations[lang.code] !== undefined && toolkitIn && (!lang.rtl || rightToLeftStylesIn());
}
