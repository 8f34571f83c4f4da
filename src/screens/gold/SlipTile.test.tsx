/*
 * Draws a list of one tile and checks what the tile and its receipt say against the slip in the
 * store. Every test gets its slip from the store, renders it through renderTile and, where the
 * receipt matters, opens it with a real click through openReceipt. The store outlives the render,
 * so a test can settle the session while tile and receipt stand open and watch both redraw. Texts
 * are compared as drawn; colours are read from class names through the tone helper.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appData } from '../../core/globals';
import type { GoldSlip } from '../../stores/appData';
import { TestFrame } from '../../test-support/frame';
import receiptStyles from './SlipReceipt.module.css';
import { _SlipTiles } from './SlipTile';
import tileStyles from './SlipTile.module.css';

// Only the clock is fixed, so that the seeded slips carry known dates.
beforeEach(() => {
  // Months count from 0, so this is 8 March 2025, 14:05. The seeded slips are expected one, three
  // and five days earlier at the same time: 7, 5 and 3 March. Faking Date alone leaves timeouts
  // running, which the waiting queries need.
  vi.useFakeTimers({ now: new Date(2025, 2, 8, 14, 5), toFake: ['Date'] });
  appData();
  vi.useRealTimers();
});

function slip(ref: string): GoldSlip {
  const found = appData().slips.find((candidate) => candidate.ref === ref);
  // A wrong reference fails here by name instead of as an undefined slip inside the render.
  if (!found) throw new Error(`no slip ${ref}`);
  return found;
}

function renderTile(target: GoldSlip) {
  render(
    <TestFrame>
      <_SlipTiles slips={[target]} />
    </TestFrame>,
  );
  // getByRole throws when several buttons match, so this helper suits a list of one tile only.
  return screen.getByRole('button', { name: / staked/ });
}

async function openReceipt(target: GoldSlip) {
  await userEvent.click(renderTile(target));
  // The sheet's code loads at its first use; on a busy machine that takes a moment.
  return screen.findByRole('dialog', { name: `Slip ${target.ref}` }, { timeout: 5_000 });
}

/** The value beside a receipt row's label. */
function row(receipt: HTMLElement, label: string): HTMLElement {
  // Label and value must stay adjacent siblings in the receipt's markup; anything put between them
  // would be read as the value.
  const value = within(receipt).getByText(label).nextElementSibling;
  if (!(value instanceof HTMLElement)) throw new Error(`no value beside ${label}`);
  return value;
}

/**
 * Collects the seven rows by label, so a missing row throws, while the order of the rows is not
 * checked.
 */
function rows(receipt: HTMLElement): Record<string, string | null> {
  const labels = ['Reference', 'Date', 'Instrument', 'Position', 'Stake', 'Return', 'P / L'];
  return Object.fromEntries(labels.map((label) => [label, row(receipt, label).textContent]));
}

/**
 * The net payout is not one of the seven rows, but its label and value are siblings too, so the
 * same lookup serves.
 */
const payout = (receipt: HTMLElement) => row(receipt, 'NET PAYOUT').textContent;

/*
 * The colour a text is drawn in, by the tone its style gives it: the test page computes no
 * style sheets. The journeys read the colours themselves.
 */
function tone(element: HTMLElement, styles: Record<string, string>): string {
  // getByText returns the inner bdi while the tone class sits on the span around it, so the search
  // climbs from the element to its ancestors.
  const tones = ['gain', 'loss', 'settled', 'pending'].filter((name) => element.closest(`.${styles[name]}`));
  // Two tones at once give a text such as "gain loss", which matches no expected value; no tone at
  // all reads as "ink".
  return tones.join(' ') || 'ink';
}

describe('seeded slips', () => {
  // The sign of a profit stands before the dollar and that of a loss after it: 2.4 % of 1200 is
  // +$28.80, 0.9 % lost on 750 is $-6.75.
  it.each([
    ['AUR-5547', '$1200.00 staked', '7 Mar · Buy XAU', '+$28.80', 'gain'],
    ['AUR-5530', '$750.00 staked', '5 Mar · Sell XAU', '$-6.75', 'loss'],
    ['AUR-5512', '$1000.00 staked', '3 Mar · Buy XAU', '+$18.00', 'gain'],
  ] as const)('%s shows %s, %s, Settled and %s on its tile', (ref, amount, line, pnl, pnlTone) => {
    const tile = renderTile(slip(ref));
    expect(within(tile).getByText(amount)).toBeInTheDocument();
    expect(within(tile).getByText(line)).toBeInTheDocument();
    expect(tone(within(tile).getByText('Settled'), tileStyles)).toBe('settled');
    expect(tone(within(tile).getByText(pnl), tileStyles)).toBe(pnlTone);
  });

  // The net payout is the stake plus the result: 1200 + 28.80 = 1228.80, and 750 - 6.75 = 743.25.
  it.each([
    ['AUR-5547', '7 Mar 14:05', 'Buy', '$1200.00', '+2.4%', '+$28.80', 'gain', '$1228.80'],
    ['AUR-5530', '5 Mar 14:05', 'Sell', '$750.00', '-0.9%', '$-6.75', 'loss', '$743.25'],
    ['AUR-5512', '3 Mar 14:05', 'Buy', '$1000.00', '+1.8%', '+$18.00', 'gain', '$1018.00'],
  ] as const)('the receipt of %s', async (ref, date, position, stake, ret, pnl, pnlTone, net) => {
    const receipt = await openReceipt(slip(ref));
    expect(tone(within(receipt).getByText('SETTLED'), receiptStyles)).toBe('settled');
    expect(within(receipt).getByText('TALVION')).toBeInTheDocument();
    expect(within(receipt).getByText('GOLD SLIP')).toBeInTheDocument();
    expect(rows(receipt)).toEqual({
      Reference: ref,
      Date: date,
      Instrument: 'XAU / USD',
      Position: position,
      Stake: stake,
      Return: ret,
      'P / L': pnl,
    });
    expect(tone(row(receipt, 'P / L'), receiptStyles)).toBe(pnlTone);
    // Only the P / L row is given a tone; a plain row beside it shows that the colour does not
    // spread.
    expect(tone(row(receipt, 'Stake'), receiptStyles)).toBe('ink');
    expect(payout(receipt)).toBe(net);
  });
});

describe('the receipt sheet', () => {
  it('closes on Escape', async () => {
    await openReceipt(slip('AUR-5547'));
    await userEvent.keyboard('{Escape}');
    // Closing is a step back in the page history followed by the sheet sliding away, so its end
    // has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on a tap outside it, and opens again on the next tap of the tile', async () => {
    await openReceipt(slip('AUR-5530'));
    // A tap on the dimmed page lands on the dialog itself, outside its content.
    await userEvent.click(screen.getByRole('dialog'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: / staked/ }));
    // A second opening works only if the first one released its guard against double taps and its
    // history entry is gone.
    expect(await screen.findByRole('dialog', { name: 'Slip AUR-5530' })).toBeInTheDocument();
  });
});

describe('a new stake', () => {
  it('is pending on its tile and receipt, then reads as settled at once when its session settles', async () => {
    act(() => {
      appData().ring();
      appData().stake(100);
    });
    // New slips are put at the front of the store's list, so index 0 is the stake just made.
    const fresh = appData().slips[0];
    const receipt = await openReceipt(fresh);
    // With hidden set, the query also matches a tile outside the accessibility tree, where a page
    // behind a modal sheet may be.
    const tile = screen.getByRole('button', { name: / staked/, hidden: true });
    expect(tile).toHaveTextContent(/Awaiting result/);
    expect(tone(within(tile).getByText('Pending'), tileStyles)).toBe('pending');
    // A pending slip must show no result yet. The pattern leaves the stake itself alone: "$100.00"
    // contains neither "$0.00" nor "+$".
    expect(within(tile).queryByText(/\$0\.00|\+\$/)).toBeNull();

    expect(tone(within(receipt).getByText('PENDING'), receiptStyles)).toBe('pending');
    expect(rows(receipt)).toMatchObject({ Position: 'Pending', Stake: '$100.00', Return: '—', 'P / L': '—' });
    expect(tone(row(receipt, 'P / L'), receiptStyles)).toBe('ink');
    expect(payout(receipt)).toBe('Pending');

    // settled at 0: no plus on the return, a plus on the profit of 0
    act(() => void appData().settle('Sell', 0));
    // The same receipt element is read again without reopening: the slip is changed in place, and
    // the receipt redraws because it listens to the store.
    expect(within(receipt).getByText('SETTLED')).toBeInTheDocument();
    expect(rows(receipt)).toMatchObject({ Position: 'Sell', Return: '0.0%', 'P / L': '+$0.00' });
    expect(tone(row(receipt, 'P / L'), receiptStyles)).toBe('gain');
    // At 0 % the stake comes back whole: 100 + 0 = 100.
    expect(payout(receipt)).toBe('$100.00');
    expect(tone(within(tile).getByText('+$0.00'), tileStyles)).toBe('gain');
  });
});
