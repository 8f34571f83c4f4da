import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../core/globals';
import { routes } from './router';
import { Themed } from '../test-support/frame';

/** Every commit inside the tab frame (the frame, its bars and all five tabs), by phase. */
const frameCommits: string[] = [];
const noteCommit: ProfilerOnRenderCallback = (_id, phase) => frameCommits.push(phase);

// The frame as the router draws it, inside a Profiler that hears every redraw within it.
vi.mock('./RootShell', async (original) => {
  const real = await original<{ RootShell: ComponentType }>();
  return {
    ...real,
    // Memoised as the frame itself is: the layout around it redraws on every route change.
    RootShell: memo(() => (
      <Profiler id="frame" onRender={noteCommit}>
        <real.RootShell />
      </Profiler>
    )),
  };
});

/** The frame with every tab drawn and settled, under a router at the root address. */
async function settledFrame() {
  const router = createMemoryRouter(routes);
  render(
    <Themed>
      <RouterProvider router={router} />
    </Themed>,
  );
  // The other tabs are drawn one after the other once their code is in; the account tab last.
  await screen.findByText('Your referral code', {}, { timeout: 5_000 });
  await screen.findByText('Help & support', {}, { timeout: 5_000 });
  await act(() => new Promise((done) => setTimeout(done, 300)));
  return router;
}

// The address is changed by the router itself, so that only the route change can redraw
// anything (a tap would also redraw its button's ripple).
describe('a route change', () => {
  it.each([
    ['/slips', 'Slips'],
    ['/stake', 'Stake'],
    ['/deposit', 'Deposit'],
    ['/withdraw', 'Withdraw'],
    ['/language', 'Choose language'],
    ['/chat/g_team', 'Talvion Team'],
    ['/admin', 'Admin'],
  ])('opening and closing %s redraws nothing in the frame and its tabs', async (path, title) => {
    const router = await settledFrame();
    frameCommits.length = 0;

    await act(() => router.navigate(path));
    await screen.findByRole('heading', { level: 1, name: title }, { timeout: 5_000 });
    expect(frameCommits).toEqual([]);

    await act(() => router.navigate(-1));
    await screen.findByRole('navigation', { name: 'Main' });
    expect(screen.queryByRole('heading', { level: 1, name: title })).toBeNull();
    expect(frameCommits).toEqual([]);
  });
});

// A route change is drawn within the tap that makes it, so the second tap of a double tap lands
// on the page just opened, on whatever stands where the first one was.
describe('the rest of a double tap begun before a route change', () => {
  afterEach(() => vi.useRealTimers());

  it('is dropped by the page it lands on, while a tap of its own acts', async () => {
    const router = await settledFrame();
    // The page's clock stands still from the route change on: on a busy machine, finding the
    // page may take longer than the time in which the rest of a double tap is dropped.
    vi.useFakeTimers({ toFake: ['performance'] });
    await act(() => router.navigate('/language'));
    // Found by its text: a role query over the whole frame takes longer than a double tap.
    const malay = (await screen.findByText('Bahasa Melayu')).closest('button')!;

    fireEvent.mouseDown(malay, { detail: 2 });
    fireEvent.click(malay, { detail: 2 });
    expect(i18n().lang.code).toBe('en');

    fireEvent.click(malay, { detail: 1 });
    expect(i18n().lang.code).toBe('ms');
  });

  it('is taken once the page has stood for a second', async () => {
    const router = await settledFrame();
    vi.useFakeTimers({ toFake: ['performance'] });
    await act(() => router.navigate('/language'));
    const malay = (await screen.findByText('Bahasa Melayu')).closest('button')!;

    vi.advanceTimersByTime(1_000);
    fireEvent.mouseDown(malay, { detail: 2 });
    fireEvent.click(malay, { detail: 2 });
    expect(i18n().lang.code).toBe('ms');
  });
});

describe('opening a page', () => {
  it('moves the focus from the frame into the page, before the frame turns inert', async () => {
    const router = await settledFrame();
    const tapped = screen.getByRole('button', { name: 'All' });
    tapped.focus();

    await act(() => router.navigate('/slips'));
    const title = await screen.findByRole('heading', { level: 1, name: 'Slips' }, { timeout: 5_000 });
    const focused = document.activeElement!;
    expect(focused.contains(title)).toBe(true);
    expect(focused.closest('[inert]')).toBeNull();
  });
});
