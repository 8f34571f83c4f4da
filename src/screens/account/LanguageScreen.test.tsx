/*
 * Opens the language list in a test frame and checks its order, its tick and the effect of a
 * choice. The tick is read from aria-current, not from the icon, and the result of a choice is
 * checked on the page as well as in i18n().
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { TestFrame } from '../../test-support/frame';
import { LanguageScreen } from './LanguageScreen';
import { notifications } from '../../test-support/notifications';

function openLanguages() {
  render(
    <TestFrame path="/language">
      <LanguageScreen />
    </TestFrame>,
  );
  return userEvent.setup();
}

/**
 * Each list item is only a wrapper; its first child is the tile, which carries aria-current and
 * takes the click.
 */
const rows = () => screen.getAllByRole('listitem').map((item) => item.firstElementChild as HTMLElement);

/** The rows marked as the current language. */
const checked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-current') === 'true')
    .map((row) => row.textContent);

// A choice made in one test would otherwise be the starting language of the next.
afterEach(() => i18n().setLang(Lang.en));

describe('LanguageScreen', () => {
  it('lists the seven languages in order, native name over English name, English ticked', () => {
    openLanguages();
    expect(screen.getByRole('heading', { name: 'Choose language' })).toBeInTheDocument();
    // textContent joins the two names without a gap, so the row for English reads
    // "EnglishEnglish".
    expect(rows().map((row) => row.textContent)).toEqual([
      'EnglishEnglish',
      '简体中文Chinese',
      'العربيةArabic',
      'Bahasa MelayuMalay',
      'Bahasa IndonesiaIndonesian',
      'हिन्दीHindi',
      'EspañolSpanish',
    ]);
    expect(checked()).toEqual(['EnglishEnglish']);
  });

  it.each([
    ['العربية', 'اختر اللغة', 'العربيةArabic'],
    ['简体中文', '选择语言', '简体中文Chinese'],
    ['Español', 'Elegir idioma', 'EspañolSpanish'],
  ])('choosing %s switches the title at once and moves the tick', async (name, title, row) => {
    const user = openLanguages();
    // The button's name goes on with the English name, so only its start is matched.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(checked()).toEqual([row]);
    expect(i18n().lang.nativeName).toBe(name);
  });

  it('changes nothing when the current language is tapped', async () => {
    const user = openLanguages();
    // Counting starts after the first drawing, so only what the tap causes is counted.
    const notices = notifications(i18n());
    await user.click(screen.getByRole('button', { name: /^English/ }));
    notices.stop();
    expect(notices()).toBe(0);
    expect(checked()).toEqual(['EnglishEnglish']);
  });
});
