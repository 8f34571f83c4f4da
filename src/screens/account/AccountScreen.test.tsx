/*
 * Drives the Account screen through the shared app state and reads back what it draws. Tests
 * choose a user, a language or wallet flags through the same globals the screen reads, open it in
 * a test frame, then look rows up by role and accessible name. Since that state is shared, the
 * hook after each test puts back the values the next one starts from. Navigation is checked by the
 * frame's marker, not by the content of the page opened.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { _dateFull } from '../../core/format';
import { appData, i18n, prefs, wallet } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import { AccountScreen } from './AccountScreen';

/**
 * State set before this call is in the first drawing; state changed afterwards needs act() so that
 * the redraw is done before the next expectation.
 */
function openAccount() {
  render(
    <TestFrame>
      <AccountScreen />
    </TestFrame>,
  );
  return userEvent.setup();
}

/**
 * Changes the user for the whole app, so it works before the screen is opened as well as while it
 * is open.
 */
const viewAs = (id: string) => appData().setCurrent(appData().userById(id));
/**
 * The row's accessible name runs on into its subtitle, so the pattern fixes only the start of it.
 */
const securityRow = () => screen.getByRole('button', { name: /^Security/ });

// Puts back Ivo, English and an unverified wallet, which the tests below take as their start.
// Preferences are not restored here; the switch test reads their starting values instead of
// assuming them.
afterEach(() => {
  viewAs('u_ivo');
  i18n().setLang(Lang.en);
  wallet().setEmailVerified(false);
  wallet().set2FA(false);
});

describe('AccountScreen for an administrator', () => {
  it('shows Ivo’s profile, the operator badge, the admin entry and the unfinished security row', () => {
    openAccount();
    const ivo = appData().current;
    expect(screen.getByText('Ivo Mertens')).toBeInTheDocument();
    expect(screen.getByText('OPERATOR')).toBeInTheDocument();
    // The date stands in an element of its own, so getByText finds that element and its parent
    // holds the full line.
    expect(screen.getByText(_dateFull(ivo.joined)).parentElement).toHaveTextContent(
      `Member since ${_dateFull(ivo.joined)}`,
    );
    expect(screen.getByText('IVO-7F3K')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Admin' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Overview Operations' })).toBeInTheDocument();
    expect(securityRow()).toHaveTextContent('Finish verification to withdraw');
    expect(screen.queryByRole('img', { name: 'Account verified' })).toBeNull();
  });

  it('opens the console from the admin entry', async () => {
    const user = openAccount();
    await user.click(screen.getByRole('button', { name: 'Overview Operations' }));
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
  });
});

describe('AccountScreen for others', () => {
  it.each(['u_nina', 'u_teo', 'u_ada', 'u_jonas'])('shows %s neither the badge nor the Admin group', (id) => {
    viewAs(id);
    openAccount();
    // Finding the code first shows that the profile was drawn, so the absences below do not come
    // from an empty page.
    expect(screen.getByText(appData().current.code)).toBeInTheDocument();
    expect(screen.queryByText('OPERATOR')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Admin' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Overview/ })).toBeNull();
  });

  it('redraws for the user switched to while it is open', () => {
    openAccount();
    // The change comes from outside React, so act() lets the resulting redraw finish before the
    // lookups.
    act(() => viewAs('u_nina'));
    expect(screen.getByText('NINA-2M9')).toBeInTheDocument();
    expect(screen.queryByText('OPERATOR')).toBeNull();
  });
});

describe('verification', () => {
  // Covers the four combinations of the two flags; one flag alone, in either order, must still
  // leave the account unverified.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('e-mail %s and two-factor %s count as verified: %s', (email, twoFA, verified) => {
    wallet().setEmailVerified(email);
    wallet().set2FA(twoFA);
    openAccount();
    expect(securityRow()).toHaveTextContent(
      verified ? 'Account verified' : 'Finish verification to withdraw',
    );
    // The row's subtitle and the profile's mark must agree. The queryAll form returns an empty
    // list where a getBy lookup would throw, so one line covers both 0 and 1.
    expect(screen.queryAllByRole('img', { name: 'Account verified' })).toHaveLength(verified ? 1 : 0);
  });
});

describe('settings', () => {
  // The flags are passed as functions so that they are read afresh after the click, not fixed when
  // the table is built.
  it.each([
    ['App lock', () => prefs().appLock],
    ['Notifications', () => prefs().notifications],
  ])('%s flips its own flag only', async (name, flag) => {
    const user = openAccount();
    const other = name === 'App lock' ? () => prefs().notifications : () => prefs().appLock;
    // Both values are taken before the click: the named flag must end as the opposite of its own,
    // the other one unchanged.
    const [before, otherBefore] = [flag(), other()];
    const toggle = screen.getByRole('switch', { name });
    expect(toggle).toHaveProperty('checked', before);
    await user.click(toggle);
    expect(flag()).toBe(!before);
    expect(other()).toBe(otherBefore);
    expect(toggle).toHaveProperty('checked', !before);
  });

  // The arrow leaves through the door towards the words, on whichever side of them it stands.
  it.each([
    { lang: Lang.en, logout: 'Log out', transform: 'none' },
    { lang: Lang.ar, logout: 'تسجيل الخروج', transform: 'scaleX(-1)' },
  ])('in $lang.code the log-out arrow is drawn with transform $transform', ({ lang, logout, transform }) => {
    act(() => i18n().setLang(lang));
    openAccount();
    const arrow = screen.getByRole('button', { name: logout }).querySelector('svg')!;
    // An empty computed transform counts as none, so an unstyled arrow and an explicit none
    // compare alike.
    expect(getComputedStyle(arrow).transform || 'none').toBe(transform);
  });

  it('shows the current language by its own name', () => {
    openAccount();
    expect(screen.getByRole('button', { name: /^Language/ })).toHaveTextContent('English');
    // The row's title changes with the language as well, so it has to be found again by its Arabic
    // name.
    act(() => i18n().setLang(Lang.ar));
    expect(screen.getByRole('button', { name: /^اللغة/ })).toHaveTextContent('العربية');
  });

  it.each([
    ['Language', 'Language'],
    ['Security', 'Security'],
    ['Help & support', 'Help & support'],
    ['Terms of Service', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Risk disclosure', 'Risk disclosure'],
    ['About', 'About Talvion · v1.0.0'],
  ])('the %s row opens its page', async (_row, name) => {
    const user = openAccount();
    // The name begins with the title and goes on with any subtitle or trailing text, hence a
    // pattern tied only to the start. The middle dot of the About row becomes a full stop, which
    // matches any one character.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${name.replace('·', '.')}`) }));
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
  });

  // A row reads as a button, so the keys of a button press it: Enter and Space alike.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('a row opens its page on %s', async (_key, keys) => {
    const user = openAccount();
    // Focus is set directly, so the key press is the only thing that can open the page.
    screen.getByRole('button', { name: /^Language/ }).focus();
    await user.keyboard(keys);
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
  });
});

describe('notices', () => {
  it('copies the code and says so', async () => {
    // The async clipboard (here user-event's stand-in) is offered only to secure pages.
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    // The finally block takes the property away even when an expectation fails, so it cannot leak
    // into later tests.
    try {
      const user = openAccount();
      await user.click(screen.getByRole('button', { name: 'Copy' }));
      expect(await navigator.clipboard.readText()).toBe('IVO-7F3K');
      expect(await screen.findByRole('alert')).toHaveTextContent('Code copied');
    } finally {
      // Deleting works only because the property was defined as configurable.
      Reflect.deleteProperty(window, 'isSecureContext');
    }
  });

  it.each([
    [Lang.en, 'Log out — demo'],
    [Lang.es, 'Cerrar sesión — demo'],
    [Lang.ar, 'تسجيل الخروج — demo'],
  ])('log out in $englishName only tells that it is a demo', async (lang, notice) => {
    i18n().setLang(lang);
    const user = openAccount();
    // The button is looked up by its text in the language just set, so the lookup fits each row of
    // the table.
    await user.click(screen.getByRole('button', { name: i18n().t('logout') }));
    expect(await screen.findByRole('alert')).toHaveTextContent(notice);
    // The user is still Ivo: pressing the button shows a message and leaves the current user
    // alone.
    expect(appData().current.id).toBe('u_ivo');
  });
});
