/*
 * Checks the full slips page with a list far longer than the view. Each test starts from a store
 * with 300 fresh stakes, so the tests can tell a tile's place in the list from its amount alone.
 * They cover which rows are drawn, how the rows follow a scroll, and how a tap and a settlement
 * reach the tiles.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appData } from '../../core/globals';
import { TestFrame } from '../../test-support/frame';
import { SlipsScreen } from './SlipsScreen';
import { TILE_HEIGHT } from './SlipTile';

const STAKES = 300;

// Many small stakes on top of the seeded slips, the newest first on the page.
beforeEach(() => {
  const store = appData();
  store.ring();
  // Stake number i is i cents, so the newest reads $3.00 and the one before it $2.99. Together
  // they come to $451.50, which a balance of 1000 covers. Dividing each time avoids the rounding
  // error that adding up 0.01 would gather.
  for (let i = 1; i <= STAKES; i++) store.stake(i / 100);
});

function renderPage() {
  render(
    <TestFrame path="/slips">
      <SlipsScreen />
    </TestFrame>,
  );
  return screen.getByRole('list', { name: 'Slips' });
}

describe('the slips page', () => {
  it('draws only the tiles near the view, newest first, and tells the full count', () => {
    const list = renderPage();
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(3);
    // The bounds are loose on purpose: the exact number of rows depends on the view's size and the
    // overscan, but it must stay far below the 300 stakes.
    expect(rows.length).toBeLessThan(60);
    // The count comes from the store because the seeded slips add to the 300.
    expect(rows[0]).toHaveAttribute('aria-setsize', String(appData().slips.length));
    expect(rows[0]).toHaveTextContent('$3.00 staked');
    expect(rows[1]).toHaveTextContent('$2.99 staked');
  });

  it('follows a scroll of the page made right after it opened', async () => {
    const list = renderPage();
    const scroller = list.closest('main')!.firstElementChild as HTMLElement;
    // The test page has no layout: the scroller reports the offset a fling would give.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 100 * (TILE_HEIGHT + 10) });
    await act(async () => {
      // One turn of the event loop passes first, so work put off at opening can run before the
      // scroll event.
      await new Promise((resolve) => setTimeout(resolve, 0));
      scroller.dispatchEvent(new Event('scroll'));
    });
    const shown = within(list)
      .getAllByRole('listitem')
      .map((row) => Number(row.getAttribute('aria-posinset')));
    // The offset is 100 rows of 72 + 10, that is 8200, so rows past the hundredth must now be
    // drawn. Without following the scroll, only the first few would be.
    expect(Math.max(...shown)).toBeGreaterThan(100);
  });

  it('opens the receipt of the tapped tile alone, and redraws the tiles when the session settles', async () => {
    const list = renderPage();
    const tiles = within(list).getAllByRole('button', { name: / staked/ });
    await userEvent.click(tiles[1]);
    const receipt = await screen.findByRole('dialog');
    expect(within(receipt).getByText('Stake').nextElementSibling).toHaveTextContent('$2.99');
    // One sheet serves the whole list, so a tap must not bring up one dialog per tile.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(list).getAllByText('Pending').length).toBeGreaterThan(3);

    act(() => void appData().settle('Buy', 10));
    // The slip objects stay the same when settled, and the tiles are memoised; they redraw because
    // the settled flag and the profit are passed as props of their own.
    expect(within(list).queryByText('Pending')).toBeNull();
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('Buy XAU');
    // 10 % of the newest stake of $3.00 is $0.30.
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('+$0.30');
  });
});
