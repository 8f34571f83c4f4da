/*
 * Drives the select through a host that holds the chosen asset and echoes it in an output, read by
 * its status role. One test works by taps, the other by keys alone. Both also check that the focus
 * returns to the control, which is what lets the next key press reach it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Select } from './Select';

/**
 * Kept as literal types, so the select's type parameter is narrowed to these three strings and the
 * change handler accepts no other.
 */
const ASSETS = ['USDT · TRON (TRC20)', 'USDT · Ethereum (ERC20)', 'BTC · Bitcoin'] as const;
type Asset = (typeof ASSETS)[number];

function Picker({ start = ASSETS[0] }: { start?: Asset }) {
  const [asset, setAsset] = useState<Asset>(start);
  return (
    <>
      <Select
        label="Asset and network"
        options={ASSETS}
        value={asset}
        onChange={setAsset}
        drawing={(a) => a}
      />
      <output>{asset}</output>
    </>
  );
}

describe('Select', () => {
  it('opens its options under a named control and takes the one tapped', async () => {
    render(<Picker />);
    const control = screen.getByRole('combobox', { name: 'Asset and network' });
    expect(control).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(control);
    expect(control).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('option', { name: 'USDT · TRON (TRC20)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await userEvent.click(screen.getByRole('option', { name: 'BTC · Bitcoin' }));
    expect(screen.getByRole('status')).toHaveTextContent('BTC · Bitcoin');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(control).toHaveFocus();
  });

  it('is worked from the keyboard: arrows, Enter, and Escape leaving the choice as it was', async () => {
    render(<Picker />);
    const control = screen.getByRole('combobox', { name: 'Asset and network' });
    control.focus();
    // This arrow only opens the list, with the current option (index 0) active; it does not move.
    await userEvent.keyboard('{ArrowDown}');
    const list = screen.getByRole('listbox', { name: 'Asset and network' });
    // The list holds the focus, not an option; the active option is named by
    // aria-activedescendant.
    expect(list).toHaveFocus();
    // The active index goes 0, 1, 2 and stays at 2 on the third arrow, as moves stop at the last
    // option. Enter then takes BTC.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{Enter}');
    expect(screen.getByRole('status')).toHaveTextContent('BTC · Bitcoin');
    // Enter on the refocused control reopens the list at index 2, the arrow up makes 1 active, and
    // Escape closes it without taking that option.
    await userEvent.keyboard('{Enter}{ArrowUp}{Escape}');
    expect(screen.getByRole('status')).toHaveTextContent('BTC · Bitcoin');
    expect(control).toHaveFocus();
  });
});
