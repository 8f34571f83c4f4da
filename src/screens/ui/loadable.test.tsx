/*
 * Follows a loadable component through its states: code in before the first draw, code awaited by
 * suspending, and code that fails to arrive. Each case passes its own loader function to
 * `loadable` and counts its calls, because sharing one fetch and forgetting a failed one are the
 * rules under test. The later cases draw it inside a frame or behind an opening button, to see
 * where a failure shows and how a retry reaches the loader again. Loaders settle asynchronously,
 * so results are awaited with `findBy` queries before absences and call counts are checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Themed } from '../../test-support/frame';
import { loadable, type Loadable } from './loadable';
import { useFailedOpening } from './loadFailure';
import { noticeBoard } from './snack';
import { SnackHost } from './SnackHost';

const Page = () => <p>The page</p>;

/**
 * A loadable leaves suspense to its caller, so the boundary is supplied here. Its visible fallback
 * turns suspending into something a test can look for.
 */
function drawn(Component: ComponentType) {
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Component />
    </Suspense>,
  );
}

describe('a loadable component', () => {
  it('draws without suspending once its code was preloaded', async () => {
    const page = loadable(() => Promise.resolve(Page));
    // Awaiting the fetch sets `loaded` before the first draw, so `Component` picks the page itself
    // over the lazy wrapper.
    await page.preload();
    drawn(page.Component);
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('suspends until its code is in when drawn first, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = loadable(load);
    drawn(page.Component);
    // Read in the same task as the draw, before the loader's promise can be taken up.
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByText('The page')).toBeInTheDocument();
    // A successful fetch stays in `pending`, so this call gets the settled promise back and the
    // count remains 1.
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const page = loadable(load);
    // The rejection must be awaited: its handler clears `pending` before throwing on, and only
    // then does the next `preload` call the loader again.
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a loadable component whose code fails to load', () => {
  const MESSAGE = 'This page couldn’t load. Check your connection and try again.';
  // Rejects anew on each call, so no rejected promise exists before a loader is called.
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it('fails in its own place, by construction: the rest stays, and a retry draws it', async () => {
    // React reports a caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(Page);
    const page = loadable(load);
    render(
      <Themed>
        <p>Frame</p>
        <Suspense fallback={null}>
          <page.Component />
        </Suspense>
      </Themed>,
    );
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    // The frame is outside the component's own failure boundary; it would vanish too if the error
    // climbed past that boundary.
    expect(screen.getByText('Frame')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The page')).toBeInTheDocument();
    // One call failed and one came from the retry, which found `pending` cleared.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows what its caller puts in its place, and not its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = loadable(offline);
    render(
      <Suspense fallback={null}>
        <page.Component failed={() => <p>Put in its place</p>} />
      </Suspense>,
    );
    expect(await screen.findByText('Put in its place')).toBeInTheDocument();
    // Meaningful only after the wait above: by then the failure has been drawn, so the default
    // message had its chance to appear.
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});

describe('a piece opened on demand whose code fails to load', () => {
  const NOTICE = 'This couldn’t load. Check your connection and try again.';

  /** A button opening a piece, as the user menu does; the piece is "open" while drawn with `open`. */
  function Opener({ piece }: { piece: Loadable<{ open: boolean }> }) {
    const [open, setOpen] = useState(false);
    // `show` is declared below, which works because the arrow reads it only when called, after
    // this draw has set it.
    const failure = useFailedOpening({ close: () => setOpen(false), open: () => show() });
    // The button and the retry both come through here, so a retry reports the opening and sets
    // `open` just as a tap does.
    const show = () => {
      failure.opening();
      setOpen(true);
    };
    // The paragraph reads the state apart from the piece, so it tells open from closed even when
    // the piece has no code to draw. A changed `key` makes React mount the piece afresh, with a
    // new failure boundary.
    return (
      <>
        <button onClick={show}>Open</button>
        <p>{open ? 'Opened' : 'Closed'}</p>
        <Suspense fallback={null}>
          <piece.Component key={failure.attempt} open={open} failed={failure.failed} />
        </Suspense>
      </>
    );
  }
  // Draws nothing while closed, so finding its text proves both that the code is in and that
  // `open` is true.
  const Piece = ({ open }: { open: boolean }) => (open ? <p>The piece</p> : null);

  // Rejects the first `failures` calls and resolves later ones. With 1, call 1 rejects (1 <= 1)
  // and call 2 resolves (2 <= 1 is false).
  function flaky(failures: number) {
    let calls = 0;
    return vi.fn(() =>
      ++calls <= failures
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Piece),
    );
  }

  // The loadable is made once, outside `Opener`; made inside, each redraw would bring a new
  // component type and forget the fetch.
  function renderOpener(load: ReturnType<typeof flaky>) {
    render(
      <Themed>
        <Opener piece={loadable(load)} />
        <SnackHost />
      </Themed>,
    );
  }

  it('closes, says so with a retry, and opens with its code fetched anew on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flaky(1);
    renderOpener(load);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(NOTICE);
    expect(screen.getByText('Closed')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The piece')).toBeInTheDocument();
    expect(screen.getByText('Opened')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched anew when opened again, and says so again while out of reach', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two failures for the first two openings; the third call, 3 <= 2 being false, brings the
    // piece.
    const load = flaky(2);
    renderOpener(load);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('alert');
    // Takes the first notice away, so that the next alert found must be a new one. The board
    // changes outside React's events, hence `act`.
    act(() => noticeBoard().dismiss(noticeBoard().current!.serial));

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(NOTICE);
    // Waits for the closing instead of assuming it is drawn together with the notice.
    expect(await screen.findByText('Closed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('The piece')).toBeInTheDocument();
  });
});
