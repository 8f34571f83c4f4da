/*
 * Draws the whole app once and switches its language under the mounted tree, from English to
 * Arabic to Hindi, reading the root element's direction and language after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { TalvionApp } from './TalvionApp';

describe('TalvionApp', () => {
  // The language outlives a test, so it goes back to English here.
  afterEach(() => act(() => i18n().setLang(Lang.en)));

  it('sets the page direction and language from the current language, and back', async () => {
    render(<TalvionApp />);
    expect(await screen.findByRole('navigation', { name: 'Main' })).toBeInTheDocument();
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
    act(() => i18n().setLang(Lang.ar));
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('الذهب');
    // Coming from Arabic, this step shows that the direction returns to ltr instead of staying at
    // rtl.
    act(() => i18n().setLang(Lang.hi));
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'hi']);
  });
});
