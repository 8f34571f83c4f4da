import { useEffect } from 'react';
import { i18n } from '../../core/globals';
import { langs, tr, type Lang } from '../../core/i18n';
import { useTr } from '../../core/useListen';
import { loadAllScriptFonts } from '../ui/fonts';
import { chooseLanguage } from '../ui/language';
import { Card, Text, Tile } from '../ui/kit';
import { CheckCircle, RadioButtonUnchecked } from '../ui/kit/icons';
import { Page } from '../ui/Page';
import { _snack } from '../ui/snack';
import styles from './LanguageScreen.module.css';

/** The seven interface languages; choosing one switches every screen at once. */
export function LanguageScreen() {
  const tr = useTr();
  // Each language's name is written in its own script.
  useEffect(loadAllScriptFonts, []);
  const title = tr('choose_language');
  return (
    <Page title={title}>
      <div className={styles.body}>
        <Card role="list" aria-label={title} className={styles.list}>
          {langs.map((lang) => (
            <div key={lang.code} role="listitem" className={styles.item}>
              {_langTile(lang)}
            </div>
          ))}
        </Card>
      </div>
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
    <Tile aria-current={current || undefined} onClick={() => switchTo(lang)} className={styles.row}>
      <span className={styles.names}>
        <Text as="span" lang={lang.code} weight={current ? 'bold' : 'medium'}>
          {lang.nativeName}
        </Text>
        <Text as="span" lang="en" kind="note" tone="muted">
          {lang.englishName}
        </Text>
      </span>
      {current ? (
        <CheckCircle size={24} className={styles.ticked} />
      ) : (
        <RadioButtonUnchecked size={24} className={styles.unticked} />
      )}
    </Tile>
  );
}
