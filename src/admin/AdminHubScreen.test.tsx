/*
 * Draws the admin console's routes in a test frame and checks the hub: its figures, its entries
 * with their badges, and its navigation and language. The tests change the app's shared stores
 * directly, inside act, so that the screen is redrawn before the next expectation reads it.
 * Expected numbers are counted from the seeded data, such as five users and a balance of $1000.00.
 * The last group fakes layout widths to see a long figure shrink.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appData, i18n, wallet } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { _money } from '../core/format';
import { fakeLayoutWidth, TestFrame } from '../test-support/frame';
import AdminRoutes from './AdminRoutes';

function renderConsole(path = '/admin') {
  return render(
    <TestFrame path={path} route="/admin/*">
      <AdminRoutes />
    </TestFrame>,
  );
}

/** Each figure card's label and value, read as one text ("Users5"). */
const figures = () =>
  within(screen.getAllByRole('list')[0])
    .getAllByRole('listitem')
    .map((cell) => cell.textContent);

/**
 * Matched by a part of its name, since the subtitle and the changing badge count belong to the
 * link's text too.
 */
const approvalsEntry = () => screen.getByRole('link', { name: /Withdrawal approvals/ });

/** A withdrawal request on the first asset, straight into review. */
function requestWithdrawal(amount: number) {
  // The newest request stands first in txs, so index 0 is the one just made.
  act(() => wallet().submitWithdrawal(wallet().assets[0], 'TXaddress', amount));
  return wallet().txs[0];
}

// Fake timers and the language outlive a single test, so both are put back even when an
// expectation fails.
afterEach(() => {
  vi.useRealTimers();
  act(() => i18n().setLang(Lang.en));
});

describe('AdminHubScreen', () => {
  // The seed has no settled session and no withdrawal yet.
  it('shows the six figures of the seed and the eight entries', () => {
    renderConsole();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Admin');
    expect(figures()).toEqual([
      'Users5',
      'Trading balance$1000.00',
      'Withdrawal approvals0',
      'Session history0',
      'Slips$0.00',
      'Refer & earn2',
    ]);
    const entries = within(screen.getByRole('navigation', { name: 'Operations' })).getAllByRole('link');
    // Title and subtitle are read as one text with no space between; a badge count would follow
    // the subtitle.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Trading sessionSession open · staking live',
      'Withdrawal approvalsWithdraw',
      'User managementUsers',
      'Session historySlips',
      'AnnouncementsNotifications',
      'Audit logSecurity',
      'Referral settingsRefer & earn',
      'Withdrawal rulesSecurity',
    ]);
  });

  it('upper-cases the figure labels and the section label', () => {
    renderConsole();
    // The capitals come from the style alone: the text itself keeps its case, which is why it is
    // still found as written.
    expect(screen.getByRole('heading', { name: 'Operations' })).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Trading balance')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('follows a settlement at once: history count, staked total and balance', () => {
    renderConsole();
    // The stakes add up to 350, and settling at 2 percent earns 7 on them, which takes the balance
    // from 1000 to 1007.
    act(() => {
      appData().ring();
      appData().stake(250);
      appData().stake(100);
      appData().settle('Buy', 2);
    });
    expect(figures()).toContain('Session history1');
    expect(figures()).toContain('Slips$350.00');
    expect(figures()).toContain('Trading balance$1007.00');
  });

  it('badges review and processing withdrawals but counts only review in the figure', () => {
    // Set before the approval, so that the wait it starts runs on the fake clock.
    vi.useFakeTimers();
    renderConsole();
    // Anchored at both ends, so any badge digit after the subtitle would fail it.
    expect(approvalsEntry()).toHaveTextContent(/^Withdrawal approvalsWithdraw$/);

    const tx = requestWithdrawal(20);
    expect(approvalsEntry()).toHaveTextContent(/Withdraw1$/);
    expect(figures()).toContain('Withdrawal approvals1');

    // Approval moves the request from review to processing: it still counts in the badge, but no
    // longer in the figure.
    act(() => wallet().approveWithdrawal(tx));
    expect(approvalsEntry()).toHaveTextContent(/Withdraw1$/);
    expect(figures()).toContain('Withdrawal approvals0');

    // Two seconds on the fake clock end the processing, and the badge goes as well.
    act(() => vi.advanceTimersByTime(2000));
    expect(approvalsEntry()).toHaveTextContent(/^Withdrawal approvalsWithdraw$/);
    expect(figures()).toContain('Withdrawal approvals0');
  });

  it('widens the badge for two pending requests', () => {
    renderConsole();
    const first = requestWithdrawal(15);
    const second = requestWithdrawal(12);
    expect(approvalsEntry()).toHaveTextContent(/Withdraw2$/);
    act(() => {
      wallet().rejectWithdrawal(first);
      wallet().rejectWithdrawal(second);
    });
    expect(approvalsEntry()).toHaveTextContent(/Withdraw$/);
  });

  it.each([
    'Trading session',
    'Withdrawal approvals',
    'User management',
    'Session history',
    'Announcements',
    'Audit log',
    'Referral settings',
    'Withdrawal rules',
  ])('entry "%s" opens the page of that title, and back returns to the hub', async (entry) => {
    const user = userEvent.setup();
    renderConsole();
    // Anchored at the start only, because the subtitle follows the title in the link's name.
    await user.click(screen.getByRole('link', { name: new RegExp(`^${entry}`) }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(entry);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Admin');
  });

  it('sends an unknown console address to the hub', () => {
    renderConsole('/admin/nowhere');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Admin');
  });

  it('shows every label, title and subtitle in the current language', () => {
    renderConsole();
    // Switched after the first drawing, so the labels have to change on a screen already shown.
    act(() => i18n().setLang(Lang.ar));
    const ar = arabic;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ar.nav_admin!);
    expect(screen.getByRole('heading', { name: ar.operations })).toBeInTheDocument();
    // Only the label is translated; the count keeps its Latin digit.
    expect(figures()[0]).toBe(`${ar.users}5`);
    expect(screen.getByRole('link', { name: new RegExp(ar.admin_audit!) })).toHaveTextContent(ar.security!);
  });
});

describe('a figure wider than its card', () => {
  let undoLayout: () => void;
  beforeEach(() => {
    // The test DOM does no layout, so both widths are faked: 120 available against 240 needed
    // gives the scale of 0.5 expected below.
    undoLayout = fakeLayoutWidth(120);
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => 240 });
  });
  afterEach(() => {
    undoLayout();
    // The fake was defined on HTMLElement's prototype; deleting it uncovers the getter inherited
    // from Element again.
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth');
  });

  // Shrinking towards the other edge would push the figure's start out of its card.
  it.each([
    { lang: Lang.en, side: 'left' },
    { lang: Lang.ar, side: 'right' },
  ])('in $lang.code shrinks whole towards the $side, where its line starts', ({ lang, side }) => {
    act(() => i18n().setLang(lang));
    renderConsole();
    const balance = screen.getByText(_money(appData().tradingBalance));
    // The origin has to be the edge where the line starts, left in English and right in Arabic, so
    // that the shrunk figure stays inside its card.
    expect(balance).toHaveStyle({ transform: 'scale(0.5)', transformOrigin: `${side} center` });
  });
});
