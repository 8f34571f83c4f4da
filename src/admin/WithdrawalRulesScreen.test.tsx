/*
 * Drives the withdrawal rules page against the shared wallet store: a test draws the page, acts on
 * its controls, then checks what the store holds and what the page shows. The store outlives each
 * test, so the seed values are written back after every one, and the tests count on starting from
 * them. The limit fields get the closest look: which key press commits, which text is refused, and
 * when the text follows the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { wallet } from '../core/globals';
import type { WithdrawalRules } from '../stores/wallet';
import { TestFrame } from '../test-support/frame';
import { WithdrawalRulesScreen } from './WithdrawalRulesScreen';

/**
 * The first test checks the page against these values before any restore has run, so they have to
 * match what the store starts with.
 */
const SEED_RULES: WithdrawalRules = {
  kycReq: false,
  emailReq: true,
  twoFAReq: true,
  whitelistReq: true,
  cooldown: 24,
};
/**
 * Keyed by asset id. A test that changes the limits of an asset not listed here would leave them
 * changed for the tests after it.
 */
const SEED_LIMITS: Record<string, { min: number; dailyMax: number }> = {
  usdt_trc: { min: 10, dailyMax: 5000 },
  usdt_erc: { min: 20, dailyMax: 5000 },
  btc: { min: 0.0005, dailyMax: 1 },
  eth: { min: 0.005, dailyMax: 20 },
};

function renderRules() {
  return render(
    <TestFrame path="/admin/rules">
      <WithdrawalRulesScreen />
    </TestFrame>,
  );
}

/**
 * These are functions so that each use finds the field, or reads the store, as it stands after the
 * latest redraw.
 */
const minimum = () => screen.getByRole('textbox', { name: 'Minimum withdrawal' });
const dailyMax = () => screen.getByRole('textbox', { name: 'Daily maximum' });
const cooldown = () => screen.getByRole('slider', { name: 'Security cooldown after deposit' });
/**
 * The asset the page opens on, so a limit test can check its result here without choosing one
 * first.
 */
const trc = () => wallet().assetById('usdt_trc');

/**
 * The label is the option's whole accessible name, asset and network together, as in "BTC ·
 * Bitcoin".
 */
async function chooseAsset(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Asset and network' }));
  await user.click(screen.getByRole('option', { name: label }));
}

// Wrapped in act because a page still mounted would redraw on these writes.
afterEach(() =>
  act(() => {
    wallet().updateRules(SEED_RULES);
    for (const [id, limits] of Object.entries(SEED_LIMITS)) wallet().setAssetLimits(id, limits);
  }),
);

describe('WithdrawalRulesScreen', () => {
  it('shows the seed rules and the first asset’s limits', () => {
    renderRules();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Withdrawal rules');
    expect(screen.getByRole('switch', { name: 'Identity verified (KYC)' })).not.toBeChecked();
    for (const name of ['Email verified', 'Two-factor authentication', 'Whitelisted address only']) {
      expect(screen.getByRole('switch', { name })).toBeChecked();
    }
    expect(screen.getByText('24 h')).toBeInTheDocument();
    expect(cooldown()).toHaveValue('24');
    expect(minimum()).toHaveValue('10.00');
    expect(dailyMax()).toHaveValue('5000.00');
    // One for the suffix of each limit field.
    expect(screen.getAllByText('USDT')).toHaveLength(2);
  });

  it.each([
    ['Identity verified (KYC)', 'kycReq'],
    ['Email verified', 'emailReq'],
    ['Two-factor authentication', 'twoFAReq'],
    ['Whitelisted address only', 'whitelistReq'],
  ] as const)('the "%s" switch writes %s at once and alone', async (name, rule) => {
    const user = userEvent.setup();
    renderRules();
    // Copied, so that the comparison below holds even if the store changes its rules object in
    // place.
    const before = { ...wallet().rules };
    await user.click(screen.getByRole('switch', { name }));
    // Comparing the whole object also proves that the other rules kept their values.
    expect(wallet().rules).toEqual({ ...before, [rule]: !before[rule] });
    expect(screen.getByRole('switch', { name })).toHaveProperty('checked', !before[rule]);
  });

  // The slider is the browser's own range input: its keys move it in a real browser, and each
  // step it reports is what the store keeps.
  it.each([
    ['one step up', '25', 25],
    ['two steps down', '22', 22],
    ['the end', '72', 72],
    ['the start', '0', 0],
  ])('the cooldown slider stores every step: %s leaves %s h', (_step, value, hours) => {
    renderRules();
    fireEvent.change(cooldown(), { target: { value } });
    expect(wallet().rules.cooldown).toBe(hours);
    expect(screen.getByText(`${hours} h`)).toBeInTheDocument();
  });

  it('commits a typed minimum on done and shows it formatted', async () => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(minimum());
    await user.type(minimum(), '25{Enter}');
    expect(trc().min).toBe(25);
    expect(minimum()).toHaveValue('25.00');
    expect(minimum()).not.toHaveFocus();
  });

  // The first four rows type digits of other scripts: Arabic-Indic, Persian with its own decimal
  // sign, Devanagari and full-width. In the last two the stored number itself is rounded, not just
  // its text: 25.006 is kept as 25.01.
  it.each([
    ['٢٥', 25, '25.00'],
    ['۱۲٫۵', 12.5, '12.50'],
    ['२०', 20, '20.00'],
    ['３０', 30, '30.00'],
    ['25.004', 25, '25.00'], // kept in the asset's decimals, as the field shows it
    ['25.006', 25.01, '25.01'],
  ])('commits the minimum %s as %d, shown as %s', async (typed, stored, shown) => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(minimum());
    await user.type(minimum(), `${typed}{Enter}`);
    expect(trc().min).toBe(stored);
    expect(minimum()).toHaveValue(shown);
  });

  // Committing 10 over a stored 10 gives the field no new value to follow, so the text is not
  // rewritten as "10.00".
  it('keeps the typed text when the committed value is the one already stored', async () => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(minimum());
    await user.type(minimum(), '10{Enter}');
    expect(trc().min).toBe(10);
    expect(minimum()).toHaveValue('10');
  });

  // The focus is let go whether or not a number was stored, so a lost focus alone does not tell
  // that the entry was taken.
  it.each([
    ['text that is not a number', 'abc'],
    ['a limit a cent past what is held to the cent', '70368744177664.02'],
  ])('stores nothing for %s, keeps it and lets go of the focus', async (_what, typed) => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(dailyMax());
    await user.type(dailyMax(), `${typed}{Enter}`);
    expect(trc().dailyMax).toBe(5000);
    expect(dailyMax()).toHaveValue(typed);
    expect(dailyMax()).not.toHaveFocus();
  });

  // From 2^46 up, neighbouring doubles lie 1/64 apart, which is wider than a cent; just below it
  // they lie 1/128 apart, so each cent still has a number of its own.
  it('takes a daily maximum of 2^46 dollars, the largest held to the cent', async () => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(dailyMax());
    await user.type(dailyMax(), '70368744177664{Enter}');
    expect(trc().dailyMax).toBe(2 ** 46);
    expect(dailyMax()).toHaveValue('70368744177664.00');
  });

  // Clicking plain text takes the focus away without Enter: the typed 30 stays on screen while the
  // store keeps 10.
  it('stores nothing when the field merely loses the focus', async () => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(minimum());
    await user.type(minimum(), '30');
    await user.click(screen.getByText('Per-asset limits'));
    expect(trc().min).toBe(10);
    expect(minimum()).toHaveValue('30');
  });

  it('follows the chosen asset, except where both assets share the value', async () => {
    const user = userEvent.setup();
    renderRules();
    await user.clear(dailyMax());
    // Typed without ".00" to mark the text. Both USDT assets have a daily maximum of 5000, so the
    // change of asset leaves this text alone, while the minimum goes from 10 to 20 and is
    // rewritten.
    await user.type(dailyMax(), '5000');
    await chooseAsset(user, 'USDT · Ethereum (ERC20)');
    expect(minimum()).toHaveValue('20.00');
    expect(dailyMax()).toHaveValue('5000');

    // Here both values differ from the previous asset's, so the uncommitted "5000" gives way to
    // the new limit, in six decimals.
    await chooseAsset(user, 'BTC · Bitcoin');
    expect(minimum()).toHaveValue('0.000500');
    expect(dailyMax()).toHaveValue('1.000000');
    expect(screen.getAllByText('BTC')).toHaveLength(2);

    await user.clear(minimum());
    await user.type(minimum(), '0.001{Enter}');
    expect(wallet().assetById('btc').min).toBe(0.001);
    expect(trc().min).toBe(10);
    expect(minimum()).toHaveValue('0.001000');
  });

  it('follows a limit changed elsewhere while the page is open', () => {
    renderRules();
    // Written straight to the store, so the new text can only come from the page listening to it.
    act(() => wallet().setAssetLimits('usdt_trc', { dailyMax: 7500 }));
    expect(dailyMax()).toHaveValue('7500.00');
  });
});
