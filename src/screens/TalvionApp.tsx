import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { HashRouter, StaticRouter } from 'react-router';
import { i18n } from '../core/globals';
import { useListen } from '../core/useListen';
import { loadScriptFonts } from './ui/fonts';
import { loadToolkitLocale } from './ui/toolkitLocale';
import { AppRoutes } from './router';
import { buildTheme, emotionCache } from './ui/theme';

/**
 * The root view: theme, toolkit locale and text direction follow the current language. The
 * address is the page's fragment; `at` draws a given address instead, without a browser (to
 * draw the first frame to HTML at build time).
 */
export function TalvionApp({ at }: { at?: string }) {
  const locale = i18n();
  useListen(locale);
  const { code, rtl } = locale.lang;
  // The toolkit's locale loads with its language; the theme is made again once it is in.
  const [localeIn, setLocaleIn] = useState<string>(code);
  const theme = useMemo(() => buildTheme(code, rtl), [code, rtl, localeIn]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    let live = true;
    loadToolkitLocale(code).then(
      () => live && setLocaleIn(code),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code]);

  // The one place where the page's direction and language are set.
  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.locale;
    loadScriptFonts(code);
  }, [rtl, code, locale.locale]);

  return (
    <AppLook rtl={rtl} theme={theme}>
      {at === undefined ? (
        <HashRouter useTransitions={false}>
          <AppRoutes />
        </HashRouter>
      ) : (
        <StaticRouter location={at}>
          <AppRoutes />
        </StaticRouter>
      )}
    </AppLook>
  );
}

/** The style cache of the direction, the theme and the toolkit's base styles, around `children`. */
export function AppLook({ rtl, theme, children }: { rtl: boolean; theme: Theme; children: ReactNode }) {
  return (
    <CacheProvider value={emotionCache(rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
