/*
 * Drives a two-button tree with simulated mouse, keyboard and touch input and checks when the hint
 * over the second button is drawn. Real timers run, so the timed cases wait past or short of the
 * component's delays. The lookup by text finds the hint alone, because the button carries the same
 * words only as its `aria-label`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Hint } from './Hint';

/**
 * Waiting inside `act` lets React apply the state a timer sets before the next assertion reads the
 * document.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

function Switcher() {
  return (
    <>
      <button>Before</button>
      <Hint text="View as">
        <button aria-label="View as">IM</button>
      </Hint>
    </>
  );
}

const hint = () => screen.queryByText('View as');

describe('Hint', () => {
  it('shows while the pointer rests on its control, and goes when it leaves', async () => {
    const user = userEvent.setup();
    render(<Switcher />);
    await user.hover(screen.getByRole('button', { name: 'View as' }));
    await wait(150);
    expect(hint()).toBeInTheDocument();
    await user.unhover(screen.getByRole('button', { name: 'View as' }));
    expect(hint()).not.toBeInTheDocument();
  });

  it('shows while the keyboard’s focus is on its control, and not over its name', async () => {
    const user = userEvent.setup();
    render(<Switcher />);
    // The first Tab lands on Before, the second on the hinted control.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'View as' })).toHaveFocus();
    expect(hint()).toBeInTheDocument();
    expect(hint()).toHaveAttribute('aria-hidden', 'true');
    await user.tab({ shift: true });
    expect(hint()).not.toBeInTheDocument();
  });

  // A long press takes 400 ms: 500 passes it, and the hint then outlasts the lift by 1,500 ms; at
  // 0 the lift clears the timer first.
  it.each([
    { held: 500, shown: true },
    { held: 0, shown: false },
  ])('a finger held $held ms shows it: $shown', async ({ held, shown }) => {
    const user = userEvent.setup();
    render(<Switcher />);
    const control = screen.getByRole('button', { name: 'View as' });
    await user.pointer({ keys: '[TouchA>]', target: control });
    await wait(held);
    await user.pointer({ keys: '[/TouchA]', target: control });
    expect(hint() !== null).toBe(shown);
  });
});
