/*
 * Checks the language store's lookup, fallback and notifying, then the same contract for the
 * preferences store. Most cases build a store of their own, so a language chosen in one does not
 * carry into the next. The `tr` case is different: it works on the one global store and has to
 * switch it back.
 */
import { describe, expect, it } from 'vitest';
import { Lang, langs, LocaleStore, tr } from './i18n';
import { i18n } from './globals';
import { Prefs } from './prefs';
import { notifications } from '../test-support/notifications';

describe('LocaleStore', () => {
  it('looks keys up in the current language', () => {
    const store = new LocaleStore();
    expect(store.t('nav_gold')).toBe('Gold');
    // `setLang` loads nothing, so the Chinese and Arabic texts must already be in `translations`;
    // otherwise `t` would give the English 'Gold' again.
    store.setLang(Lang.zh);
    expect(store.t('nav_gold')).toBe('黄金');
    store.setLang(Lang.ar);
    expect(store.t('title_messages')).toBe('الرسائل');
  });

  it('falls back to English, then to the key itself', () => {
    // Chinese is present but empty here, so 'only_en' misses in zh and is found in en, while
    // 'no_such_key' misses in both.
    const store = new LocaleStore({ en: { only_en: 'English only' }, zh: {} });
    store.setLang(Lang.zh);
    expect(store.t('only_en')).toBe('English only');
    expect(store.t('no_such_key')).toBe('no_such_key');
  });

  it.each(langs.map((lang) => [lang.code, lang]))(
    'gives an unknown key back unchanged in %s',
    (_code, lang) => {
      const store = new LocaleStore();
      store.setLang(lang);
      expect(store.t('not_a_key')).toBe('not_a_key');
    },
  );

  it('notifies once for a new language and not at all for the current one', () => {
    const store = new LocaleStore();
    const seen = notifications(store);
    // A new store starts in English, so this call returns before it notifies.
    store.setLang(Lang.en);
    expect(seen()).toBe(0);
    store.setLang(Lang.hi);
    expect(seen()).toBe(1);
    store.setLang(Lang.hi);
    expect(seen()).toBe(1);
  });

  it('names the toolkit locales by bare language codes, in language order', () => {
    const store = new LocaleStore();
    // The order comes from the keys of `Lang`, so moving an entry there changes this list.
    expect(store.supported).toEqual(['en', 'zh', 'ar', 'ms', 'id', 'hi', 'es']);
    expect(store.locale).toBe('en');
    store.setLang(Lang.hi);
    expect(store.locale).toBe('hi');
  });

  it('marks Arabic alone as right to left', () => {
    expect(langs.filter((lang) => lang.rtl).map((lang) => lang.code)).toEqual(['ar']);
  });

  it('tr reads the global language', () => {
    i18n().setLang(Lang.es);
    expect(tr('nav_wallet')).toBe('Cartera');
    i18n().setLang(Lang.en);
    expect(tr('nav_wallet')).toBe('Wallet');
  });
});

describe('Prefs', () => {
  it('starts with notifications on and app lock off', () => {
    const prefs = new Prefs();
    expect([prefs.notifications, prefs.appLock]).toEqual([true, false]);
  });

  it('notifies on every set, also when the value did not change', () => {
    const prefs = new Prefs();
    const seen = notifications(prefs);
    // The first two calls set the values the fields already hold, and each still counts.
    prefs.setAppLock(false);
    prefs.setNotifications(true);
    prefs.setNotifications(false);
    expect(seen()).toBe(3);
    expect(prefs.notifications).toBe(false);
  });
});
