/*
 * Renders the menu inside a small stateful host, opens it from a button and drives it by taps and
 * keys. The host holds two pieces of state, whether the menu is open and which user is chosen, so
 * each test can tell a close from a choice. An output element echoes the chosen user and is read
 * back through its implicit status role.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Menu } from './Menu';

const USERS = ['Nina Gold', 'Ivo Mertens', 'Sara Lee'];

/**
 * Only the first user starts as chosen. An option left out goes on as undefined, so the menu's own
 * default of false applies.
 */
function ViewAs({ end, focusChosen }: { end?: boolean; focusChosen?: boolean } = {}) {
  const control = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [user, setUser] = useState(USERS[0]!);
  return (
    <>
      <button ref={control} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(true)}>
        View as
      </button>
      <Menu
        label="View as"
        open={open}
        control={control}
        onClose={() => setOpen(false)}
        end={end}
        focusChosen={focusChosen}
        choices={USERS.map((name) => ({
          key: name,
          content: name,
          chosen: name === user,
          onChoose: () => setUser(name),
        }))}
      />
      <output>{user}</output>
    </>
  );
}

describe('Menu', () => {
  it('takes the choice tapped, closes, and gives the focus back to its control', async () => {
    render(<ViewAs />);
    await userEvent.click(screen.getByRole('button', { name: 'View as' }));
    expect(screen.getByRole('menu', { name: 'View as' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Ivo Mertens' }));
    expect(screen.getByRole('status')).toHaveTextContent('Ivo Mertens');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Tapping the item moved the focus off the button, so this holds only if closing the menu
    // focuses the control again.
    expect(screen.getByRole('button', { name: 'View as' })).toHaveFocus();
  });

  it('moves between choices by the arrows, and Escape closes it with nothing chosen', async () => {
    render(<ViewAs />);
    await userEvent.click(screen.getByRole('button', { name: 'View as' }));
    // The focus starts on the menu itself, which is no item, so its index is -1: the first arrow
    // goes to 0 (Nina Gold), the second to 1 (Ivo Mertens).
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Ivo Mertens' })).toHaveFocus();
    await userEvent.keyboard('{End}');
    expect(screen.getByRole('menuitem', { name: 'Sara Lee' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Nina Gold');
  });

  it('gives the focus to its chosen choice as it opens when asked, else to itself', async () => {
    render(<ViewAs focusChosen />);
    await userEvent.click(screen.getByRole('button', { name: 'View as' }));
    expect(screen.getByRole('menuitem', { name: 'Nina Gold' })).toHaveFocus();
    // Here one arrow is enough, since the focus already stands on item 0.
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Ivo Mertens' })).toHaveFocus();
  });

  it.each([
    { end: false, edge: 'left', free: 'right' },
    { end: true, edge: 'right', free: 'left' },
  ] as const)('with end $end, stands by its control’s $edge edge', async ({ end, edge, free }) => {
    render(<ViewAs end={end} />);
    await userEvent.click(screen.getByRole('button', { name: 'View as' }));
    const menu = screen.getByRole('menu');
    // Reads the inline style, so the offset must be set on the element itself and not by a
    // stylesheet.
    expect(menu.style[edge]).toMatch(/px$/);
    expect(menu.style[free]).toBe('');
  });
});
