/*
 * Drives the tab frame through an in-memory router as a user would: choosing tabs, changing the
 * language, switching the viewed user and opening the new-group page. The frame's icons are
 * wrapped so that each one drawn leaves its name in `drawn`, which lets one test tell exactly
 * which parts were drawn again. The language and the viewed user live in global stores, so both
 * are put back after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appData, i18n } from '../core/globals';
import { Lang } from '../core/i18n';
import { routes } from './router';
import { Themed } from '../test-support/frame';
import { notifications } from '../test-support/notifications';

/** The names of the drawings drawn, in order: a part drawn again draws its drawings again. */
const drawn: string[] = vi.hoisted(() => []);
// Vitest lifts this call above the imports, so the list it fills has to come from `vi.hoisted` to
// exist in time.
vi.mock('./ui/kit/frameIcons', async (original) => {
  const real = await original<Record<string, (props: object) => unknown>>();
  return Object.fromEntries(
    Object.entries(real).map(([name, Drawing]) => [
      name,
      // The drawings, by their capital; not the maker of drawings beside them.
      typeof Drawing === 'function' && /^[A-Z]/.test(name)
        ? (props: object) => {
            // Runs while the icon is being drawn, so a part that React skips adds no name.
            drawn.push(name);
            return Drawing(props);
          }
        : Drawing,
    ]),
  );
});

function renderFrame() {
  const router = createMemoryRouter(routes);
  render(
    <Themed>
      <RouterProvider router={router} />
    </Themed>,
  );
  return router;
}

/**
 * The bar's accessible name is itself translated, so a test that changes the language must pass
 * the new name.
 */
const nav = (name = 'Main') => within(screen.getByRole('navigation', { name }));

describe('RootShell', () => {
  afterEach(() => {
    // Wrapped in `act` because a frame that is still mounted redraws on these notifies.
    act(() => i18n().setLang(Lang.en));
    act(() => appData().setCurrent(appData().users[0]));
  });

  it('titles each tab and offers "New group" on the Chat tab alone', async () => {
    const user = userEvent.setup();
    renderFrame();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Gold');
    for (const [label, title] of [
      ['Wallet', 'Wallet'],
      ['Refer', 'Refer & earn'],
      ['Chat', 'Messages'],
      ['Account', 'Account'],
    ]) {
      await user.click(nav().getByRole('button', { name: label }));
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      // `queryAllByRole` gives an empty list when there is no button, where a `get` query would
      // throw, so one line covers both outcomes.
      expect(screen.queryAllByRole('button', { name: 'New group' })).toHaveLength(label === 'Chat' ? 1 : 0);
    }
  });

  it('keeps the selected tab when the language changes', async () => {
    const user = userEvent.setup();
    renderFrame();
    await user.click(nav().getByRole('button', { name: 'Chat' }));
    act(() => i18n().setLang(Lang.zh));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('消息');
    expect(nav('主导航').getByRole('button', { name: '聊天' })).toHaveAttribute('aria-current', 'page');
  });

  it('switches the viewed user from the menu, also to the current one', async () => {
    const user = userEvent.setup();
    renderFrame();
    const notices = notifications(appData());
    await user.click(screen.getByRole('button', { name: 'View as' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // Each text is the initials followed directly by the name, since `textContent` puts no space
    // between elements.
    expect(items.map((item) => item.textContent)).toEqual([
      'IMIvo Mertens',
      'NRNina Roth',
      'TPTeodor P',
      'AKAda Kovac',
      'JBJonas B',
    ]);
    expect(within(items[0]).getByLabelText('Current')).toBeInTheDocument();
    await user.click(items[0]);
    // Choosing the user who is already current still notifies once, unlike `setLang`, which
    // ignores the current language.
    expect(notices()).toBe(1);
    expect(appData().current.id).toBe('u_ivo');

    await user.click(screen.getByRole('button', { name: 'View as' }));
    await user.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: /Jonas B/ }));
    expect(appData().current.id).toBe('u_jonas');
    expect(screen.getByRole('button', { name: 'View as' })).toHaveTextContent('JB');
    notices.stop();
  });

  it('draws again, on a change of tab, the two tabs of the navigation bar alone and not the user switcher', async () => {
    const user = userEvent.setup();
    renderFrame();
    // Every tab drawn and settled.
    await screen.findByText('Help & support', {}, { timeout: 5_000 });
    // The frame adds its later tabs one at a time, each after a frame and a timer. The pause lets
    // the last of that work finish, so that it is not counted below.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    const frameDrawings = new Set([
      'ShowChart',
      'ShowChartOutlined',
      'AccountBalanceWallet',
      'AccountBalanceWalletOutlined',
      'CardGiftcard',
      'CardGiftcardOutlined',
      'Forum',
      'ForumOutlined',
      'Person',
      'PersonOutlined',
      'KeyboardArrowDown',
    ]);
    // Empties the list in place, because the icon wrappers go on pushing into this same array.
    drawn.length = 0;
    await user.click(nav().getByRole('button', { name: 'Refer' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Refer & earn');
    // Gold changes from filled to outlined and Refer from outlined to filled, in the bar's order.
    // Any further name would mean that another tab's choice or the user switcher was drawn again.
    expect(drawn.filter((name) => frameDrawings.has(name))).toEqual(['ShowChartOutlined', 'CardGiftcard']);
  });

  it('opens "New group" as a page over the frame', async () => {
    const user = userEvent.setup();
    const router = renderFrame();
    await user.click(nav().getByRole('button', { name: 'Chat' }));
    await user.click(screen.getByRole('button', { name: 'New group' }));
    // The router starts at '/', so this path can only come from the button's push.
    expect(router.state.location.pathname).toBe('/groups/new');
  });
});
