import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, wallet } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar } from '../core/translations/ar';
import { en, type TranslationKey } from '../core/translations/en';
import { Themed } from '../test-support/frame';
import { routes } from './router';

// An English text of the table that Arabic says otherwise: heard as a control's name on an
// Arabic screen, it is a name left untranslated.
const englishOnly = new Set<string>(
  (Object.keys(en) as TranslationKey[]).filter((key) => ar[key] !== en[key]).map((key) => en[key]),
);

/** Names that repeat the visible English label of their field, which is English in every language. */
const repeatsVisibleLabel: Record<string, string[]> = {
  '/withdraw': ['Amount', 'Destination address'],
  '/verification': ['Email verified', 'Two-factor authentication'],
  '/admin/session': ['Position'],
};

/** Every name given by an attribute or a drawing's title: what a screen reader says for the control. */
function givenNames(): string[] {
  const names = [...document.querySelectorAll('[aria-label], [title]')].flatMap((element) =>
    ['aria-label', 'title'].map((name) => element.getAttribute(name) ?? '').filter(Boolean),
  );
  const drawings = [...document.querySelectorAll('svg title')].map((title) => title.textContent ?? '');
  return [...names, ...drawings];
}

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

// A page's code may be fetched for the first time in any of these tests, whatever their order;
// the console's, on a busy machine, takes several seconds.
const FIRST_LOAD = { timeout: 15_000 };

describe('in Arabic, the names of controls, lists and pictures', () => {
  afterEach(() => {
    act(() => i18n().setLang(Lang.en));
    vi.useRealTimers();
  });

  it.each([
    '/',
    '/stake',
    '/slips',
    '/deposit',
    '/withdraw',
    '/verification',
    '/groups/new',
    '/chat/g_team',
    '/admin/session',
    '/admin/announcements',
    '/admin/users',
  ])('on %s are Arabic, beside the fixed English ones', async (path) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    wallet().addWhitelist(ADDRESS);
    wallet().startKyc();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    act(() => i18n().setLang(Lang.ar));
    render(
      <Themed>
        <RouterProvider router={createMemoryRouter(routes, { initialEntries: ['/', path] })} />
      </Themed>,
    );
    await screen.findByRole(path === '/' ? 'navigation' : 'main', {}, FIRST_LOAD);
    if (path !== '/')
      expect(await screen.findByRole('button', { name: 'رجوع' }, FIRST_LOAD)).toBeInTheDocument();
    const kept = repeatsVisibleLabel[path] ?? [];
    const english = givenNames().filter((name) => englishOnly.has(name) && !kept.includes(name));
    expect(english).toEqual([]);
  });

  it.each([
    ['/deposit', 'نسخ العنوان'],
    ['/chat/g_team', 'إرسال'],
    ['/verification', `إزالة ${ADDRESS}`],
    ['/admin/session', 'قرع الجرس'],
  ])('on %s name the icon button “%s”', async (path, name) => {
    wallet().addWhitelist(ADDRESS);
    act(() => i18n().setLang(Lang.ar));
    render(
      <Themed>
        <RouterProvider router={createMemoryRouter(routes, { initialEntries: ['/', path] })} />
      </Themed>,
    );
    expect(await screen.findByRole('button', { name }, FIRST_LOAD)).toBeInTheDocument();
  });
});
