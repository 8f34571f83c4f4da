/*
 * Checks the wallet tab's content against the shared store: balances, the activity list, the
 * verification summary and the ways out to other pages. Most tests change the store through its
 * own methods and then read the page by role and name, with fake timers where deposits,
 * withdrawals or the identity check advance by themselves. Store changes and clock jumps are
 * wrapped in act, so that the page is up to date before the next check. The last group goes
 * through the real routes instead of drawing the screen alone.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, wallet } from '../../core/globals';
import { Lang } from '../../core/i18n';
import type { WithdrawalRules } from '../../stores/wallet';
import { routes } from '../router';
import { Themed, TestFrame } from '../../test-support/frame';
import { WalletHomeScreen } from './WalletHomeScreen';

/**
 * Names each rule, so the cleanup overwrites whatever a test changed. Being typed as the full set,
 * it stops compiling if a rule is added and not given a value here.
 */
const DEFAULT_RULES: WithdrawalRules = {
  kycReq: false,
  emailReq: true,
  twoFAReq: true,
  whitelistReq: true,
  cooldown: 24,
};

function renderHome() {
  return render(
    <TestFrame>
      <WalletHomeScreen />
    </TestFrame>,
  );
}

/** The balance card of an asset, named by its network. */
function balanceCard(network: string) {
  // A name given as a string must match in full, so "Ethereum" does not also find the "Ethereum
  // (ERC20)" card.
  return screen.getByRole('group', { name: network });
}

/**
 * Looks the rows up afresh on each call, and gives an empty array, not an error, when there are
 * none.
 */
const rows = () => screen.queryAllByRole('listitem');

/** The colour role a pill is drawn in, read from its class. */
const toneOf = (pill: HTMLElement) => /_(pending|positive|negative)_/.exec(pill.className)?.[1];
/**
 * Takes for granted that the verification summary is the only link on the screen; a second one
 * would make this lookup throw.
 */
const summary = () => screen.getByRole('link');

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    wallet().updateRules(DEFAULT_RULES);
    wallet().setEmailVerified(false);
    wallet().set2FA(false);
    i18n().setLang(Lang.en);
  });
});

describe('WalletHomeScreen', () => {
  it('shows the seed: unverified summary, four balances and no activity', () => {
    renderHome();
    expect(summary()).toHaveTextContent('Finish verification to withdraw');
    expect(summary()).toHaveTextContent('Email and 2FA required');
    expect(screen.getByRole('heading', { name: 'Balances' })).toBeInTheDocument();
    expect(within(balanceCard('TRON (TRC20)')).getByText('USDT')).toBeInTheDocument();
    // The number of decimals belongs to the asset: two for USDT, six for Bitcoin and five for
    // Ether, also when the balance is zero.
    for (const [network, amount] of [
      ['TRON (TRC20)', '250.00'],
      ['Ethereum (ERC20)', '0.00'],
      ['Bitcoin', '0.000000'],
      ['Ethereum', '0.00000'],
    ]) {
      // The search stays within one card, because "available" stands in all four.
      const card = within(balanceCard(network));
      expect(card.getByText(amount)).toBeInTheDocument();
      expect(card.getByText('available')).toBeInTheDocument();
    }
    expect(screen.getByText('No transactions yet.')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows a TRON deposit pending, then completed 1.2 s later', () => {
    vi.useFakeTimers();
    renderHome();
    act(() => wallet().simulateDeposit(wallet().assetById('usdt_trc'), 100));
    // A function, so that the card is found again after the clock moves. The same goes for the
    // first row below.
    const card = () => within(balanceCard('TRON (TRC20)'));
    expect(card().getByText('250.00')).toBeInTheDocument();
    expect(card().getByText('+100.00 pending')).toBeInTheDocument();
    const first = () => within(rows()[0]);
    expect(first().getByText('Deposit · USDT')).toBeInTheDocument();
    expect(first().getByText('Confirming 0/1')).toBeInTheDocument();
    expect(first().getByText('+100.00')).toBeInTheDocument();
    expect(screen.queryByText('No transactions yet.')).not.toBeInTheDocument();

    // One confirmation takes 1200 ms and this asset needs one, so a single step moves the 100 from
    // pending to available: 250 + 100 = 350.
    act(() => vi.advanceTimersByTime(1200));
    expect(first().getByText('Completed')).toBeInTheDocument();
    expect(card().getByText('350.00')).toBeInTheDocument();
    expect(card().getByText('available')).toBeInTheDocument();
  });

  // With two confirmations needed, the deposit goes from 0/2 to 1/2 after 1.2 s and is credited
  // after 2.4 s. Until then the whole amount stays pending.
  it('counts confirmations on a two-confirmation asset', () => {
    vi.useFakeTimers();
    renderHome();
    act(() => wallet().simulateDeposit(wallet().assetById('btc'), 0.01));
    expect(within(rows()[0]).getByText('Confirming 0/2')).toBeInTheDocument();
    expect(within(balanceCard('Bitcoin')).getByText('+0.010000 pending')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1200));
    expect(within(rows()[0]).getByText('Confirming 1/2')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1200));
    expect(within(rows()[0]).getByText('Completed')).toBeInTheDocument();
    expect(within(balanceCard('Bitcoin')).getByText('0.010000')).toBeInTheDocument();
  });

  // In plain floating point, adding 0.05 three times and taking it away three times leaves about
  // 1.4e-17, not zero. The card tests for pending > 0, so such a remainder would show as "+0.00000
  // pending".
  it('shows nothing pending once three deposits of 0.05 ETH are all credited', () => {
    vi.useFakeTimers();
    renderHome();
    act(() => {
      for (let i = 0; i < 3; i++) wallet().simulateDeposit(wallet().assetById('eth'), 0.05);
    });
    const card = () => within(balanceCard('Ethereum'));
    expect(card().getByText('+0.15000 pending')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2400));
    expect(card().getByText('0.15000')).toBeInTheDocument();
    expect(card().getByText('available')).toBeInTheDocument();
    expect(card().queryByText(/pending/)).toBeNull();
  });

  it.each([
    // [what happens to the request, pill text, pill tone]
    ['nothing', 'Under review', 'pending'],
    ['approval', 'Processing', 'pending'],
    ['approval and 2 s', 'Completed', 'positive'],
    ['rejection', 'Rejected', 'negative'],
  ])('shows a withdrawal after %s as "%s"', (handling, text, tone) => {
    vi.useFakeTimers();
    renderHome();
    const store = wallet();
    act(() => store.submitWithdrawal(store.assetById('usdt_erc'), '0xabc', 20));
    // The newest transaction comes first, so this is the request just submitted.
    const tx = store.txs[0];
    act(() => {
      // Matches both "approval" and "approval and 2 s"; the second case then also lets the
      // processing time run out.
      if (handling.startsWith('approval')) store.approveWithdrawal(tx);
      if (handling === 'approval and 2 s') vi.advanceTimersByTime(2000);
      if (handling === 'rejection') store.rejectWithdrawal(tx);
    });
    const first = within(rows()[0]);
    expect(first.getByText('Withdraw · USDT')).toBeInTheDocument();
    // The sign is the true minus, U+2212. A plain hyphen would not match.
    expect(first.getByText('−20.00')).toBeInTheDocument();
    expect(toneOf(first.getByText(text))).toBe(tone);
  });

  it('draws a long activity list from its first drawing, newest first, in its order', () => {
    const store = wallet();
    const tron = store.assetById('usdt_trc');
    // Long enough that only the rows near the view are drawn.
    act(() => {
      // The amount doubles as a serial number: the last deposit is 80, so "+80.00" has to be in
      // the first row. Eighty is also above the length of 60 at which the list starts to draw only
      // part of its rows.
      for (let i = 1; i <= 80; i++) store.simulateDeposit(tron, i);
    });
    renderHome();
    const ordered = rows();
    expect(ordered.length).toBeGreaterThan(0);
    expect(ordered.length).toBeLessThan(80);
    // Positions count from 1 and must run without a gap from the first row drawn.
    expect(ordered.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      ordered.map((_, at) => String(at + 1)),
    );
    // Each drawn row still gives the length of the whole list, so assistive technology can tell
    // that there are 80 entries although fewer are in the page.
    expect(ordered.every((row) => row.getAttribute('aria-setsize') === '80')).toBe(true);
    expect(within(ordered[0]).getByText('+80.00')).toBeInTheDocument();
    expect(within(ordered[1]).getByText('+79.00')).toBeInTheDocument();
  });

  // Columns: the case, the rules that differ from the defaults, e-mail done, 2FA done, title and
  // subtitle. In "only 2FA required, done" the e-mail is unverified, yet the account counts as
  // verified, because a check that is not required is neither listed nor counted.
  it.each<[string, Partial<WithdrawalRules>, boolean, boolean, string, string]>([
    ['the start', {}, false, false, 'Finish verification to withdraw', 'Email and 2FA required'],
    ['e-mail alone', {}, true, false, 'Finish verification to withdraw', 'Email and 2FA required'],
    ['both done', {}, true, true, 'Account verified', 'Email and 2FA complete'],
    [
      'all three rules',
      { kycReq: true },
      false,
      false,
      'Finish verification to withdraw',
      'KYC, email and 2FA required',
    ],
    ['only 2FA required, done', { emailReq: false }, false, true, 'Account verified', '2FA complete'],
    [
      'no checks required',
      { emailReq: false, twoFAReq: false },
      false,
      false,
      'Account verified',
      'No identity checks required to withdraw',
    ],
  ])('sums up verification at %s', (_case, rules, email, twoFA, title, subtitle) => {
    act(() => {
      wallet().updateRules(rules);
      wallet().setEmailVerified(email);
      wallet().set2FA(twoFA);
    });
    renderHome();
    // Title and subtitle are separate paragraphs, so their texts join without a space, as in
    // "Account verified2FA complete".
    expect(summary()).toHaveTextContent(title + subtitle);
    // The green look is the verified class over the plain card.
    expect(summary().className.includes('_verified_')).toBe(title === 'Account verified');
  });

  it('names KYC as complete once verified, whatever the whitelist', () => {
    vi.useFakeTimers();
    act(() => {
      // The whitelist rule stays on with no address added here, which shows that the summary does
      // not depend on it.
      wallet().updateRules({ kycReq: true, emailReq: false, twoFAReq: false });
      wallet().startKyc();
    });
    renderHome();
    expect(summary()).toHaveTextContent('KYC required');
    // The identity check takes 2000 ms. The screen is already drawn, so this also shows that the
    // summary follows the store.
    act(() => vi.advanceTimersByTime(2000));
    expect(summary()).toHaveTextContent('Account verifiedKYC complete');
  });

  it('follows the language in labels, buttons and the summary title only', () => {
    renderHome();
    // Switched after the first drawing, so the screen has to redraw by itself. The subtitle and
    // the word "available" are fixed English texts and stay as they are.
    act(() => i18n().setLang(Lang.ar));
    expect(screen.getByRole('heading', { name: 'الأرصدة' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'النشاط' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إيداع' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'سحب' })).toBeInTheDocument();
    expect(summary()).toHaveTextContent('أكمل التحقق لتتمكن من السحب');
    expect(summary()).toHaveTextContent('Email and 2FA required');
    expect(within(balanceCard('Ethereum (ERC20)')).getByText('available')).toBeInTheDocument();
  });
});

describe('from the wallet tab', () => {
  // The "as const" keeps each role as its literal type, which lets it pass as a role in the lookup
  // below.
  it.each([
    ['Deposit', 'button', 'Deposit'],
    ['Withdraw', 'button', 'Withdraw'],
    ['Finish verification to withdraw', 'link', 'Verification & security'],
  ] as const)('"%s" (a %s) opens the page "%s"', async (name, role, title) => {
    const user = userEvent.setup();
    // Uses the app's own route table with an in-memory history, so a path that leads nowhere would
    // make the test fail.
    render(
      <Themed>
        <RouterProvider router={createMemoryRouter(routes)} />
      </Themed>,
    );
    await user.click(screen.getByRole('button', { name: 'Wallet' }));
    // Matches part of the name, because the link's name holds its subtitle as well as its title.
    await user.click(screen.getByRole(role, { name: new RegExp(name) }));
    // The page's code loads on first use, which takes a while on a busy machine.
    expect(
      await screen.findByRole('heading', { level: 1, name: title }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });
});
