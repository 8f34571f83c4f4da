/*
 * Drives the stake page as a user would, by typing, tapping chips and confirming, and then checks
 * both the button and the store. One table of typed texts runs twice, with the session closed and
 * open: the label must be the same in both, and only the open session may enable the button. Tests
 * that need another balance bring it about through the store's own ring, stake and settle before
 * rendering. The kit's cards are wrapped so that a test can also tell which parts of the page were
 * redrawn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appData } from '../../core/globals';
import { FRAME_MARKER, TestFrame } from '../../test-support/frame';
import type * as CardModule from '../ui/kit/Card';
import { StakeScreen } from './StakeScreen';

/** Every commit inside the page's cards: the page's body, drawn again, draws them again. */
const cardCommits = vi.hoisted((): string[] => []);

// The kit's cards as they are, each inside a Profiler that hears every redraw within it.
vi.mock('../ui/kit/Card', async (original) => {
  // vi.mock is hoisted above the imports, so the factory imports what it needs itself, and the
  // array it shares with the tests comes from vi.hoisted.
  const real = await original<typeof CardModule>();
  const { profiled } = await import('../../test-support/profiled');
  // The spread keeps the module's other exports real; only Card is replaced.
  return { ...real, Card: profiled(real.Card, cardCommits) };
});

function renderStake() {
  render(
    <TestFrame path="/stake">
      <StakeScreen />
    </TestFrame>,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Amount' });
/**
 * The button's name changes with the amount, so the pattern matches the start of both kinds of
 * label.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(Stake|Amount exceeds balance)/ });

async function type(text: string) {
  // Typing appends to what the field holds, so it is cleared first; for an empty text the clearing
  // is the whole step. userEvent.type reads { and [ as key descriptors, so texts passed here must
  // avoid them.
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
}

// Typed text, the button's label, and whether an open session with a balance of 1000 accepts it.
const amounts: [string, string, boolean][] = [
  ['', 'Stake', false],
  ['250', 'Stake $250.00', true],
  [' 12.5 ', 'Stake $12.50', true],
  ['.5', 'Stake $0.50', true],
  ['5.', 'Stake $5.00', true],
  ['1e3', 'Stake $1000.00', true],
  ['1000', 'Stake $1000.00', true],
  ['1500', 'Amount exceeds balance', false],
  ['1000.01', 'Amount exceeds balance', false],
  ['0', 'Stake', false],
  ['-5', 'Stake', false],
  ['abc', 'Stake', false],
  ['1,000', 'Stake', false],
  // An amount is staked in cents, as its button shows it: $0.00 is no stake.
  ['0.004', 'Stake', false],
  ['0.005', 'Stake $0.01', true],
  ['1000.004', 'Stake $1000.00', true],
  // The digits of the Arabic, Persian, Devanagari and full-width keyboards
  ['٢٥٠', 'Stake $250.00', true],
  ['١٢٫٥', 'Stake $12.50', true],
  ['۷۵', 'Stake $75.00', true],
  ['२५०', 'Stake $250.00', true],
  ['１０００', 'Stake $1000.00', true],
];

describe('with the session closed', () => {
  it('shows the closed pill, the balance, the info card and a disabled "Stake"', () => {
    renderStake();
    expect(screen.getByRole('heading', { name: 'Stake' })).toBeInTheDocument();
    expect(screen.getByText('Session closed · opens when admin rings')).toBeInTheDocument();
    expect(screen.getByText('Balance $1000.00')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', '0.00');
    expect(field()).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('Instrument').nextSibling).toHaveTextContent('XAU / USD');
    expect(screen.getByText('You receive').nextSibling).toHaveTextContent('A slip on settlement');
    // The pattern is anchored because a plain string would match as a part, and "Stake" would then
    // also pass for "Stake $250.00".
    expect(confirmButton()).toHaveTextContent(/^Stake$/);
    expect(confirmButton()).toBeDisabled();
  });

  // The table's third value is left out: with the session closed no amount enables the button.
  it.each(amounts)('%j reads %j and stays disabled', async (text, label) => {
    renderStake();
    await type(text);
    // The field keeps the text as typed, spaces and foreign digits included; only the label shows
    // the amount read from it.
    expect(field()).toHaveValue(text);
    // The dollar and the dot have meanings of their own in a pattern, so each gets a backslash:
    // "Stake $12.50" becomes "Stake \$12\.50".
    expect(confirmButton()).toHaveTextContent(new RegExp(`^${label.replace(/[$.]/g, '\\$&')}$`));
    expect(confirmButton()).toBeDisabled();
  });
});

describe('with the session open', () => {
  beforeEach(() => appData().ring());

  it.each(amounts)('%j reads %j; enabled: %s', async (text, label, enabled) => {
    renderStake();
    expect(screen.getByText('Session open · staking live')).toBeInTheDocument();
    await type(text);
    // Comparing textContent directly is exact, with no trimming or partial match.
    expect(confirmButton().textContent).toBe(label);
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it.each([
    ['$250', '250'],
    ['$500', '500'],
    ['$1000', '1000'],
    ['Max', '1000'],
  ])('the %s chip fills in %s', async (chip, text) => {
    renderStake();
    // Text already in the field shows that a chip replaces it: the result is 250, not 7250.
    await type('7');
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(field()).toHaveValue(text);
  });

  it('redraws only its button on a keystroke: the cards, the amount’s among them, stay as drawn', async () => {
    renderStake();
    // Forgets the commits of the first draw. The array is emptied in place because the profilers
    // go on writing to this same one.
    cardCommits.length = 0;
    await userEvent.type(field(), '250');
    expect(confirmButton()).toHaveTextContent('Stake $250.00');
    expect(confirmButton()).toBeEnabled();
    // This adds a digit to the 250 already there, making 2500, which is above the balance of 1000.
    await userEvent.type(field(), '0');
    expect(confirmButton()).toHaveTextContent('Amount exceeds balance');
    // Four keystrokes have changed the button by now, yet no card has committed again.
    expect(cardCommits).toEqual([]);
  });

  it('keeps the typed text through redraws, and follows the session at once', async () => {
    renderStake();
    await type('25');
    // Changing the current user makes the store redraw the page while the text is in the field.
    act(() => appData().setCurrent(appData().users[1]));
    expect(field()).toHaveValue('25');
    expect(confirmButton()).toBeEnabled();

    act(() => void appData().settle('Buy', 0));
    expect(screen.getByText('Session closed · opens when admin rings')).toBeInTheDocument();
    // The label still names the amount after the session closes; only the permission to stake is
    // gone.
    expect(confirmButton()).toHaveTextContent('Stake $25.00');
    expect(confirmButton()).toBeDisabled();

    act(() => appData().ring());
    expect(screen.getByText('Session open · staking live')).toBeInTheDocument();
    expect(confirmButton()).toBeEnabled();
    expect(field()).toHaveValue('25');
  });

  it('a stake of 250 closes the page with the notice and takes 250 from the balance', async () => {
    renderStake();
    await type('250');
    await userEvent.click(confirmButton());
    // The frame's marker shows once the stake page has closed.
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Stake placed — slip issued');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'var(--talvion-ink-fill)' });
    expect(appData().tradingBalance).toBe(750);
    expect(appData().slips[0]).toMatchObject({ amount: 250, settled: false });
  });

  it('a second tap before the page has gone stakes nothing more', async () => {
    renderStake();
    await type('100');
    // Balance and slip count are taken before the taps, so the checks hold whatever the store was
    // seeded with.
    const before = appData().tradingBalance;
    const slips = appData().slips.length;
    // Both taps land before the page is drawn again, as in a quick double tap.
    act(() => {
      // Plain DOM clicks are used because both must run inside one act; userEvent is asynchronous
      // and would let the page redraw between them.
      confirmButton().click();
      confirmButton().click();
    });
    expect(await screen.findByText(FRAME_MARKER)).toBeInTheDocument();
    expect(appData().tradingBalance).toBe(before - 100);
    // Exactly one slip more: the second click must be ignored by the handler itself, as the button
    // has not yet been redrawn.
    expect(appData().slips).toHaveLength(slips + 1);
  });

  it('charges exactly what the button says', async () => {
    renderStake();
    const before = appData().tradingBalance;
    await type('0.125');
    // Half a cent rounds up: 0.125 becomes 0.13, and the store must be charged that rounded
    // amount, not the typed one.
    expect(confirmButton().textContent).toBe('Stake $0.13');
    await userEvent.click(confirmButton());
    expect(appData().slips[0].amount).toBe(0.13);
    expect(appData().tradingBalance).toBe(before - 0.13);
  });

  it('stakes to the last cent the balance it shows, after stakes of 0.10 and 0.70', async () => {
    // Settling at 0 % pays every pending stake back: the balance is 1000 again.
    act(() => {
      appData().settle('Buy', 0);
      // Settling closes the session, so it has to be rung open again before anything can be
      // staked.
      appData().ring();
      appData().stake(0.1);
      appData().stake(0.7);
    });
    renderStake();
    expect(screen.getByText('Balance $999.20')).toBeInTheDocument();
    await type('999.20');
    expect(confirmButton().textContent).toBe('Stake $999.20');
    await userEvent.click(confirmButton());
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
    // 0.1 and 0.7 have no exact binary form, so plain subtraction can leave a tiny remainder. The
    // balance must be exactly 0, with the full 999.20 accepted.
    expect(appData().tradingBalance).toBe(0);
  });

  it('"Max" fills in the balance rounded down to whole dollars, which is accepted', async () => {
    // Bring the balance to 1228.80: stake everything and settle it at +22.88 %.
    act(() => {
      appData().settle('Buy', 0);
      appData().ring();
      // The whole balance of 1000 is staked, so the settlement pays 1000 × 1.2288 = 1228.80 and
      // nothing else adds to it.
      appData().stake(appData().tradingBalance);
      appData().settle('Buy', 22.88);
      appData().ring();
    });
    // The payout is a product of fractions, so it is compared closely rather than exactly.
    expect(appData().tradingBalance).toBeCloseTo(1228.8, 9);
    renderStake();
    expect(screen.getByText('Balance $1228.80')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Max' }));
    // Rounding to the nearest dollar would give 1229, more than the balance; rounding down leaves
    // 80 cents unstaked.
    expect(field()).toHaveValue('1228');
    await userEvent.click(confirmButton());
    expect(screen.getByText(FRAME_MARKER)).toBeInTheDocument();
    expect(appData().slips[0].amount).toBe(1228);
  });
});
