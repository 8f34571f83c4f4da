/*
 * Draws Tile and finds it by its button role, checking that its name comes from its children, that
 * a form around it is left alone, and that the given class and ref reach the button element
 * itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Tile } from './Tile';

describe('Tile', () => {
  it('is one button named by what it holds, acting once per tap', async () => {
    const onClick = vi.fn();
    render(
      <Tile onClick={onClick}>
        <span>Gold traders</span>
        <span>3 members</span>
      </Tile>,
    );
    // The tap lands on an inner span, so the single call shows the click bubbling up to the
    // button.
    await userEvent.click(screen.getByText('3 members'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Gold traders\s?3 members$/ })).toBeInTheDocument();
  });

  it('submits no form it stands in and carries the state it is given', async () => {
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Tile aria-current>English</Tile>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    // A button with no type submits its form; Tile's default of `button` keeps this count at zero.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
  });

  it('keeps the screen’s class beside its own and hands out its element', () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <Tile ref={ref} className="row">
        Alex
      </Tile>,
    );
    expect(ref.current).toBe(screen.getByRole('button', { name: 'Alex' }));
    expect(ref.current?.classList).toContain('row');
    // Tile's own class and `row`: neither has replaced the other.
    expect(ref.current?.classList.length).toBe(2);
  });
});
