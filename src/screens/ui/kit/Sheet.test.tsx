/*
 * Opens and closes the sheet from a host component and follows it until it has left the document.
 * Closing has two stages: the close handler turns the open flag off, then a timer of 195 ms runs
 * the gone handler and unmounts the dialog. The tests use fake timers to step over that slide.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

function Receipt({ onGone }: { onGone: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open receipt</button>
      <Sheet label="Slip GS-1" open={open} onClose={() => setOpen(false)} onGone={onGone}>
        <p>Stake $250.00</p>
      </Sheet>
    </>
  );
}

describe('Sheet', () => {
  // The fake clock still advances with real time, so the waits inside user-event can finish
  // instead of hanging.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('is a named dialog, in the document only while shown', async () => {
    const onGone = vi.fn();
    render(<Receipt onGone={onGone} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open receipt' }));
    expect(screen.getByRole('dialog', { name: 'Slip GS-1' })).toHaveTextContent('Stake $250.00');
  });

  // The click lands on the dialog element itself, which the sheet reads as a tap on the dimmed
  // page. Escape is given as the cancel event a browser sends to a modal dialog.
  it.each([
    ['a tap outside it', (dialog: HTMLElement) => userEvent.click(dialog)],
    [
      'Escape',
      async (dialog: HTMLElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true })),
    ],
  ])('closes on %s, and is gone once it has slid away', async (_way, close) => {
    const onGone = vi.fn();
    render(<Receipt onGone={onGone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open receipt' }));
    await close(screen.getByRole('dialog'));
    // The sheet is still sliding here: asking to close must not count as gone.
    expect(onGone).not.toHaveBeenCalled();
    // 300 ms is past the 195 ms slide, and act lets React apply the unmount that the timer causes.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('takes the focus and closes on Escape where the browser has no modal dialog', async () => {
    const onGone = vi.fn();
    render(<Receipt onGone={onGone} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open receipt' }));
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Without a modal dialog the sheet listens for the key itself, so this works only because the
    // focus was moved into it.
    await userEvent.keyboard('{Escape}');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap on its content', async () => {
    render(<Receipt onGone={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open receipt' }));
    await userEvent.click(screen.getByText('Stake $250.00'));
    // Waits longer than the slide, so that a sheet wrongly closing would have gone by the next
    // check.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('lets a tap on the dimmed page be caught before the sheet takes it as a close', async () => {
    const onClose = vi.fn();
    // The capture handler runs before the sheet's own click handler on the same dialog, and
    // stopping the event there keeps that one from running.
    render(
      <Sheet label="Slip GS-1" open onClose={onClose} onClickCapture={(event) => event.stopPropagation()}>
        <p>Stake $250.00</p>
      </Sheet>,
    );
    await userEvent.click(screen.getByRole('dialog', { name: 'Slip GS-1' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});
