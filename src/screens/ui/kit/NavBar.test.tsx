/*
 * Checks which destination the bar marks as current and, by counting drawings, which destinations
 * React renders again. Each fake icon writes its name to a shared list when it renders, so the
 * list is a log of renders in order. A frame component holds the chosen index and feeds it back to
 * the bar.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Icon } from './icons';
import { NavBar, type NavChoice } from './NavBar';

/** The names of the drawings drawn, in order: a destination drawn again draws its drawing again. */
const drawn: string[] = [];
/**
 * Each call makes a new component, so the chosen and the outlined drawing of one destination log
 * different names.
 */
const drawing =
  (name: string): Icon =>
  () => {
    drawn.push(name);
    return <svg aria-hidden />;
  };

/**
 * Built once outside the frame: icons made anew on each render would be changed props, and the
 * memoised items would all draw again.
 */
const CHOICES: NavChoice[] = ['Gold', 'Wallet', 'Refer', 'Chat'].map((label) => ({
  key: label,
  label,
  icon: drawing(`${label} chosen`),
  outlined: drawing(label),
}));

function Frame() {
  const [chosen, setChosen] = useState(0);
  return <NavBar label="Main" choices={CHOICES} chosen={chosen} onChoose={setChosen} />;
}

const bar = () => within(screen.getByRole('navigation', { name: 'Main' }));

describe('NavBar', () => {
  beforeEach(() => {
    // Emptied in place, because the icons keep pushing to this same array.
    drawn.length = 0;
  });

  it('marks the chosen destination as the page in view, and a tap chooses another', async () => {
    render(<Frame />);
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-current')),
    ).toEqual(['page', null, null, null]);
    await userEvent.click(bar().getByRole('button', { name: 'Refer' }));
    expect(bar().getByRole('button', { name: 'Refer' })).toHaveAttribute('aria-current', 'page');
    expect(bar().getByRole('button', { name: 'Gold' })).not.toHaveAttribute('aria-current');
  });

  it.each([
    { from: 'Gold', to: 'Refer', redrawn: ['Gold', 'Refer chosen'] },
    { from: 'Gold', to: 'Wallet', redrawn: ['Gold', 'Wallet chosen'] },
  ])('going from $from to $to draws again those two alone', async ({ to, redrawn }) => {
    render(<Frame />);
    // Taking the entries out while reading them leaves only the redraws for the next check.
    expect(drawn.splice(0)).toEqual(['Gold chosen', 'Wallet', 'Refer', 'Chat']);
    await userEvent.click(bar().getByRole('button', { name: to }));
    // Items render in list order, so the one left (index 0, now outlined) logs before the one
    // chosen.
    expect(drawn.splice(0)).toEqual(redrawn);
  });

  it('draws nothing again when the chosen destination is tapped, and shows no ripple', async () => {
    render(<Frame />);
    drawn.length = 0;
    const gold = bar().getByRole('button', { name: 'Gold' });
    const before = gold.innerHTML;
    await userEvent.click(gold);
    // Choosing index 0 again sets the state to the value it has, so no item gets a changed prop.
    expect(drawn).toEqual([]);
    expect(gold.innerHTML).toBe(before);
  });
});
