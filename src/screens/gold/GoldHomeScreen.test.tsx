/*
 * Tests the gold home screen from price polls and store changes through to the text on the page. A
 * local HTTP server plays the price service: poll() sets the shared `answer`, makes the app's
 * ticker fetch it, and the card redraws from the result. The server and the fake layout width last
 * for the whole file, while `answer` is reset and a first failed poll awaited before each test.
 * Session and slip tests act on the app's store directly, and their figures count on its seeded
 * content.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLayoutWidth } from '../../test-support/frame';
import { appData, gold } from '../../core/globals';
import { SnackHost } from '../ui/SnackHost';
import { GoldHomeScreen } from './GoldHomeScreen';
import styles from './GoldHomeScreen.module.css';
import { SlipsScreen } from './SlipsScreen';
import { StakeScreen } from './StakeScreen';

// The app's ticker asks the gold service on a local port that this file serves, never the internet.
const goldPort = vi.hoisted(() => {
  // Below the ephemeral range and clear of the journeys' fixed ports.
  const port = 20000 + Math.floor(Math.random() * 10000);
  // This runs ahead of the imports because vi.hoisted lifts it, so the host list is already
  // stubbed when the app's modules load. The list has three entries: the first is this file's
  // server, and the other two stay on the loopback address as well.
  const nowhere = 'http://127.0.0.1:9';
  vi.stubEnv('VITE_PRICE_HOSTS', `http://127.0.0.1:${port},${nowhere},${nowhere}`);
  return port;
});

/**
 * Read anew at each request, so assigning it changes what the next poll receives without
 * restarting the server.
 */
let answer: { status: number; body: string } = { status: 500, body: '{}' };
let server: Server;

let undoLayout: () => void;
beforeAll(async () => {
  server = createServer((_req, res) => res.writeHead(answer.status).end(answer.body));
  // Resolves only once the port is bound, so no test can poll before the server listens.
  await new Promise<void>((resolve) => server.listen(goldPort, '127.0.0.1', resolve));
  expect((server.address() as AddressInfo).port).toBe(goldPort);
  // Gives the layout a width of 320, on which the sparkline's expected coordinates rest.
  undoLayout = fakeLayoutWidth(320);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  undoLayout();
});

// Each test has a ticker of its own, whose first poll (made as it is created) finds no price.
beforeEach(async () => {
  // Must come before gold(): creating the ticker starts its first poll, which would otherwise meet
  // the answer left by the previous test.
  answer = { status: 500, body: '{}' };
  const ticker = gold();
  await act(
    () =>
      new Promise<void>((resolve) => {
        // Waits for one notification, then unsubscribes. The callback uses `stop`, so the ticker
        // has to notify after subscribe() has returned; a call made during it would reach the
        // constant before it is set.
        const stop = ticker.subscribe(() => {
          stop();
          resolve();
        });
      }),
  );
});

/** Makes the gold service quote `price` (or fail) and runs one poll of the app's ticker. */
async function poll(price: number | null): Promise<void> {
  // A null price becomes a 500 reply; 2357 becomes a 200 reply with the body {"price":2357}.
  answer = price === null ? { status: 500, body: '{}' } : { status: 200, body: JSON.stringify({ price }) };
  // Awaiting the fetch inside act lets the redraw it causes finish before the caller's
  // expectations run.
  await act(() => gold()._fetch());
}

/** The home screen with the two pages it opens, and the notice host. */
function renderHome() {
  const router = createMemoryRouter([
    { path: '/', element: <GoldHomeScreen /> },
    { path: '/stake', element: <StakeScreen /> },
    { path: '/slips', element: <SlipsScreen /> },
  ]);
  render(
    <>
      <RouterProvider router={router} />
      <SnackHost />
    </>,
  );
  // Handed back so that a test can read which path a button led to.
  return router;
}

/**
 * These helpers are functions, so each call looks at the page as it is now and not as it was
 * before a poll or a stake.
 */
const priceCard = () => screen.getByRole('region', { name: 'XAU / USD' });
const sparkline = () => screen.getByRole('img', { name: 'Price over recent polls' });
/**
 * Relies on the value being the element right after its label.
 */
const statValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * The space before "staked" keeps to names such as "$250.00 staked" and leaves out the button that
 * begins with "Stake". With no tile on the page this throws.
 */
const tiles = () => screen.getAllByRole('button', { name: / staked/ });

describe('price card', () => {
  it('before any price: a dash, "Connecting…", +0.00 (+0.00%) in positive, no sparkline', async () => {
    renderHome();
    await poll(null);
    expect(within(priceCard()).getByText('—')).toBeInTheDocument();
    expect(screen.getByText('Connecting…')).toBeInTheDocument();
    // A change of zero counts as rising, so the positive style is expected even before a price.
    expect(screen.getByText('+0.00 (+0.00%)').closest(`.${styles.rising}`)).not.toBeNull();
    expect(screen.getByText('since open')).toBeInTheDocument();
    expect(sparkline().querySelector('path')).toBeNull();
  });

  it('with one price: the price and "Live · spot", the sparkline still empty', async () => {
    renderHome();
    await poll(2357);
    expect(screen.getByText('$2357.00')).toBeInTheDocument();
    expect(screen.getByText('Live · spot')).toBeInTheDocument();
    expect(screen.getByText('+0.00 (+0.00%)')).toBeInTheDocument();
    // A single point makes no line; the path appears from the second price on.
    expect(sparkline().querySelector('path')).toBeNull();
  });

  it('after a fall: the change in negative with its own signs, and the sparkline drawn', async () => {
    renderHome();
    await poll(2357);
    await poll(2344.66);
    expect(screen.getByText('$2344.66')).toBeInTheDocument();
    // The change is measured from the first price: 2344.66 − 2357 = −12.34, and −12.34 / 2357 is
    // −0.52%.
    expect(screen.getByText('-12.34 (-0.52%)').closest(`.${styles.falling}`)).not.toBeNull();
    const svg = sparkline();
    expect(svg.querySelectorAll('path')).toHaveLength(2);
    // Two points on a 320 × 80 canvas: the first high at the left, the last low at the right.
    expect(svg.querySelector('circle')).toHaveAttribute('cx', '316');
    // The circle marks the newest point, 4 in from the right and bottom edges: 320 − 4 = 316 and
    // 80 − 4 = 76.
    expect(svg.querySelector('circle')).toHaveAttribute('cy', '76');
  });

  it('a failed poll goes back to "Connecting…" and keeps the last price on show', async () => {
    renderHome();
    await poll(2357);
    await poll(2344.66);
    await poll(null);
    expect(screen.getByText('Connecting…')).toBeInTheDocument();
    expect(screen.getByText('$2344.66')).toBeInTheDocument();
    expect(screen.getByText('-12.34 (-0.52%)')).toBeInTheDocument();
  });
});

/** Rings the session open and stakes 250 in it. */
function stake250() {
  // The ring comes first, as the stake goes into the session it opens. It works before or after
  // the screen is rendered; act flushes the redraw when there is one.
  act(() => {
    appData().ring();
    appData().stake(250);
  });
}

describe('session, figures and recent slips', () => {
  it('from the seed: the waiting box, $1000.00, no active stake, 3 slips and their tiles', () => {
    renderHome();
    expect(screen.getByText('Waiting for the session to open')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "Stake for today's session" })).toBeNull();
    expect(statValue('Trading balance')).toBe('$1000.00');
    expect(statValue('Active stake')).toBe('—');
    expect(statValue('Slips')).toBe('3');
    // Text content joins a tile's pieces without spaces, hence "Settled" directly before the
    // amount. A profit reads "+$28.80", while a loss has its sign after the dollar: "$-6.75".
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      expect.stringMatching(/^\$1200\.00 staked.*Buy XAU.*Settled\+\$28\.80$/),
      expect.stringMatching(/^\$750\.00 staked.*Sell XAU.*Settled\$-6\.75$/),
      expect.stringMatching(/^\$1000\.00 staked.*Buy XAU.*Settled\+\$18\.00$/),
    ]);
  });

  it('a ring shows the stake button at once; it opens the stake page', async () => {
    const router = renderHome();
    // Rung after rendering, so the button can appear only if the screen listens to the store.
    act(() => appData().ring());
    expect(screen.queryByText('Waiting for the session to open')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: "Stake for today's session" }));
    expect(router.state.location.pathname).toBe('/stake');
    expect(screen.getByRole('heading', { name: 'Stake' })).toBeInTheDocument();
  });

  it('after a stake of 250: $750.00, $250.00 active, 4 slips, the new pending tile first of three', () => {
    stake250();
    renderHome();
    expect(statValue('Trading balance')).toBe('$750.00');
    expect(statValue('Active stake')).toBe('$250.00');
    expect(statValue('Slips')).toBe('4');
    const shown = tiles();
    // There are four slips now, but the home screen shows three, so the oldest seeded tile drops
    // out.
    expect(shown).toHaveLength(3);
    expect(within(shown[0]).getByText('$250.00 staked')).toBeInTheDocument();
    expect(shown[0]).toHaveTextContent(/Awaiting result.*Pending$/);
  });

  it('settling brings the waiting box back and shows the tile’s profit at once', () => {
    stake250();
    renderHome();
    // `void` drops what settle() returns, so act sees a plain synchronous callback.
    act(() => void appData().settle('Buy', 1.5));
    expect(screen.getByText('Waiting for the session to open')).toBeInTheDocument();
    expect(statValue('Active stake')).toBe('—');
    // The stake returns with 1.5% on it: 250 × 0.015 = 3.75, and 750 + 250 + 3.75 = 1003.75.
    expect(statValue('Trading balance')).toBe('$1003.75');
    expect(tiles()[0]).toHaveTextContent(/Buy XAU.*Settled\+\$3\.75$/);
  });

  it('"All" opens the page of every slip', async () => {
    stake250();
    const router = renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(router.state.location.pathname).toBe('/slips');
    expect(screen.getByRole('heading', { name: 'Slips' })).toBeInTheDocument();
    // The page of slips has no limit of three: the three seeded ones and the new one are all
    // there.
    expect(tiles()).toHaveLength(4);
  });
});
