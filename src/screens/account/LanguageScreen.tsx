import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect } from 'react';
import { i18n } from '../../core/globals';
import { langs, tr, type Lang } from '../../core/i18n';
import { useTr } from '../../core/useListen';
import { loadAllScriptFonts } from '../ui/fonts';
import { chooseLanguage } from '../ui/language';
import { C } from '../ui/colors';
import { Page } from '../ui/Page';
import { Card } from '../ui/pieces';
import { _snack } from '../ui/snack';

/** The seven interface languages; choosing one switches every screen at once. */
export function LanguageScreen() {
  const tr = useTr();
  // Each language's name is written in its own script.
  useEffect(loadAllScriptFonts, []);
  const title = tr('choose_language');
  return (
    <Page title={title}>
      <Box sx={{ p: 2 }}>
        <Card role="list" aria-label={title} sx={{ overflow: 'hidden' }}>
          {langs.map((lang, index) => (
            <Fragment key={lang.code}>
              {index > 0 && <Divider aria-hidden />}
              <div role="listitem">{_langTile(lang)}</div>
            </Fragment>
          ))}
        </Card>
      </Box>
    </Page>
  );
}

/**
 * Switches the app to `lang`. If its texts cannot be fetched, the app stays in its language
 * and says so, as for a page that failed to load, with a retry.
 */
function switchTo(lang: Lang): void {
  chooseLanguage(lang).catch(() =>
    _snack(tr('page_failed'), { error: true, action: { label: tr('retry'), run: () => switchTo(lang) } }),
  );
}

function _langTile(lang: Lang) {
  const current = i18n().lang === lang;
  return (
    <ButtonBase
      aria-current={current || undefined}
      onClick={() => switchTo(lang)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography lang={lang.code} sx={{ color: C.ink, fontWeight: current ? 700 : 500 }}>
          {lang.nativeName}
        </Typography>
        <Typography lang="en" sx={{ color: C.muted, fontSize: 13 }}>
          {lang.englishName}
        </Typography>
      </Box>
      {current ? (
        <CheckCircle sx={{ color: C.deepGold }} />
      ) : (
        <RadioButtonUnchecked sx={{ color: C.faint }} />
      )}
    </ButtonBase>
  );
}
