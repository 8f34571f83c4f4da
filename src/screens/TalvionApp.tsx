import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo } from 'react';
import { HashRouter } from 'react-router';
import { i18n } from '../core/globals';
import { useListen } from '../core/useListen';
import { loadScriptFonts } from './ui/fonts';
import { AppRoutes } from './router';
import { buildTheme, emotionCache } from './ui/theme';

/** The root view: theme, toolkit locale and text direction follow the current language. */
export function TalvionApp() {
  const locale = i18n();
  useListen(locale);
  const { code, rtl } = locale.lang;
  const theme = useMemo(() => buildTheme(code, rtl), [code, rtl]);

  // The one place where the page's direction and language are set.
  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.locale;
    loadScriptFonts(code);
  }, [rtl, code, locale.locale]);

  return (
    <CacheProvider value={emotionCache(rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <HashRouter>
          <AppRoutes />
        </HashRouter>
      </ThemeProvider>
    </CacheProvider>
  );
}
