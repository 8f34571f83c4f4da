import { act, render, screen } from '@testing-library/react';
import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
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
  // The other tabs are drawn once their code is in.
  await screen.findByText('Your referral code', {}, { timeout: 5_000 });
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
