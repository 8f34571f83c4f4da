import { useLayoutEffect } from 'react';
import { HashRouter, StaticRouter } from 'react-router';
import { i18n } from '../core/globals';
import { useListen } from '../core/useListen';
import { loadScriptFonts } from './ui/fonts';
import { AppRoutes } from './router';

/**
 * The root view: the page's direction and language follow the current language. The address is
 * the page's fragment; `at` draws a given address instead, without a browser (to draw the first
 * frame to HTML at build time).
 */
export function TalvionApp({ at }: { at?: string }) {
  const locale = i18n();
  useListen(locale);
  const { code, rtl } = locale.lang;

  // The one place where the page's direction and language are set.
  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.locale;
    loadScriptFonts(code);
  }, [rtl, code, locale.locale]);

  return at === undefined ? (
    <HashRouter useTransitions={false}>
      <AppRoutes />
    </HashRouter>
  ) : (
    <StaticRouter location={at}>
      <AppRoutes />
    </StaticRouter>
  );
}
