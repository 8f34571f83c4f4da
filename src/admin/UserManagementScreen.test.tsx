/*
 * Checks the user list and the switch to viewing the app as another user. A click on "View as"
 * changes the current user in appData(), which moves the "You" tag, raises a notice and decides
 * the actor of later audit lines. The current user and the language are shared state, so afterEach
 * puts both back.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { _dateShort } from '../core/format';
import { admin, appData, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { ar as arabic } from '../core/translations/ar';
import { TestFrame } from '../test-support/frame';
import { wholeText } from '../test-support/wholeText';
import { UserManagementScreen } from './UserManagementScreen';

function renderUsers() {
  return render(
    <TestFrame path="/admin/users">
      <UserManagementScreen />
    </TestFrame>,
  );
}

/**
 * Finds a card by text it contains, so the name given must not occur in an earlier card.
 */
const card = (name: string) =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name))!;
/** What ends each card: "You" or the "View as" button. */
const ends = () =>
  screen.getAllByRole('listitem').map((item) => (within(item).queryByRole('button') ? 'View as' : 'You'));

afterEach(() =>
  act(() => {
    appData().setCurrent(appData().users[0]);
    i18n().setLang(Lang.en);
  }),
);

describe('UserManagementScreen', () => {
  it('lists every user in order, with "You" on the current one and "View as" on the others', () => {
    renderUsers();
    const names = ['Ivo Mertens', 'Nina Roth', 'Teodor P', 'Ada Kovac', 'Jonas B'];
    // This loop checks only the cards that are there; the five entries compared below also fix
    // their number.
    screen.getAllByRole('listitem').forEach((item, index) => expect(item).toHaveTextContent(names[index]));
    expect(ends()).toEqual(['You', 'View as', 'View as', 'View as', 'View as']);
    const ivo = appData().users[0];
    const since = within(card('Ivo Mertens')).getByText(wholeText(/^IVO-7F3K ·/));
    expect(since).toHaveTextContent(`IVO-7F3K · Member since ${_dateShort(ivo.joined)}`);
  });

  it('marks administrators only, whoever is current', async () => {
    const user = userEvent.setup();
    renderUsers();
    // Each mark is traced back to its list item, so the comparison tells which cards carry one and
    // not just how many there are.
    const marks = () =>
      screen.getAllByRole('img', { name: 'Administrator' }).map((mark) => mark.closest('[role="listitem"]'));
    expect(marks()).toEqual([card('Ivo Mertens')]);
    await user.click(within(card('Ada Kovac')).getByRole('button', { name: 'View as' }));
    // The mark follows the user's own isAdmin, so viewing as somebody else leaves it where it was.
    expect(marks()).toEqual([card('Ivo Mertens')]);
  });

  it('views as another user: the tag moves, the notice names them, later audit lines carry them', async () => {
    const user = userEvent.setup();
    renderUsers();
    const entries = admin().audit.length;
    await user.click(within(card('Nina Roth')).getByRole('button', { name: 'View as' }));
    expect(appData().current.name).toBe('Nina Roth');
    expect(ends()).toEqual(['View as', 'You', 'View as', 'View as', 'View as']);
    expect(screen.getByRole('alert')).toHaveTextContent('Viewing as Nina Roth');
    // Switching the user writes no audit line itself; it only changes the name that the next entry
    // is logged under.
    expect(admin().audit).toHaveLength(entries);

    act(() => admin().log('Opened trading session #1'));
    expect(admin().audit[0].actor).toBe('Nina Roth');
  });

  it('translates the title and "Member since", not the fixed texts', () => {
    renderUsers();
    // The language changes after the first drawing, so the page has to redraw itself to pass.
    act(() => i18n().setLang(Lang.ar));
    const ar = arabic;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(ar.admin_users!);
    expect(within(card('Nina Roth')).getByText(wholeText(/^NINA-2M9 ·/))).toHaveTextContent(
      new RegExp(`^NINA-2M9 · ${ar.member_since} \\d`),
    );
    expect(within(card('Nina Roth')).getByRole('button')).toHaveTextContent('View as');
    expect(within(card('Ivo Mertens')).getByText('You')).toBeInTheDocument();
  });
});
