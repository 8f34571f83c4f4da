/*
 * Checks the rounding helper on its own, then the slider by pointer, in a right-to-left page and
 * by a change of its input. The host feeds each reported value back in, while two mocks record the
 * moves and the ends apart. Pointer tests need the faked layout first, since a position becomes a
 * value through the band's measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Slider, snapToStep } from './Slider';

describe('snapToStep', () => {
  // Covers rounding to the nearest step (73 to 75, 72.4 to 70), holding to the range (-3 to 0, 260
  // to 200), and no step at all, which leaves 33.3 as it is. The comparison is exact, so
  // 0.30000000000000004 must come out as 0.3 without the floating-point tail.
  it.each([
    [73, 0, 200, 5, 75],
    [72.4, 0, 200, 5, 70],
    [-3, 0, 200, 5, 0],
    [260, 0, 200, 5, 200],
    [0.30000000000000004, 0, 1, 0.1, 0.3],
    [33.3, 0, 72, 1, 33],
    [33.3, 0, 72, undefined, 33.3],
  ])('%d on %d–%d in steps of %s is %d', (raw, min, max, step, snapped) => {
    expect(snapToStep(raw, min, max, step)).toBe(snapped);
  });
});

describe('Slider', () => {
  const ends = vi.fn();
  const moves = vi.fn();
  // The mocks and the page's direction outlive a single test, so both are reset here; otherwise
  // calls or a right-to-left page would carry over.
  afterEach(() => {
    vi.restoreAllMocks();
    moves.mockClear();
    ends.mockClear();
    document.documentElement.removeAttribute('dir');
  });

  function Reward() {
    const [value, setValue] = useState(50);
    return (
      <Slider
        label="Reward"
        value={value}
        max={200}
        step={5}
        valueText={(v) => `$${v}`}
        onChange={(v) => {
          moves(v);
          setValue(v);
        }}
        onChangeEnd={ends}
      />
    );
  }

  /** The page has no layout: the band is made 200 px wide from x = 0, a pixel per unit. */
  function layOut() {
    // Set on the prototype, so whichever element the slider measures gets this box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 44 }),
    );
  }

  it('follows the finger in steps and reports where it was let go, once', () => {
    layOut();
    render(<Reward />);
    const slider = screen.getByRole('slider', { name: 'Reward' });
    expect(slider).toHaveValue('50');
    expect(slider).toHaveAttribute('aria-valuetext', '$50');
    fireEvent.pointerDown(slider, { pointerId: 1, button: 0, clientX: 50 });
    // Fired on the document, not the slider, as a finger may leave the band during a drag.
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 61 });
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 73 });
    expect(slider).toHaveValue('75');
    expect(slider).toHaveFocus();
    expect(ends).not.toHaveBeenCalled();
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 74 });
    // Pressing at 50 changes nothing, 61 gives 60, 73 gives 75, and letting go at 74 rounds to 75
    // again, so only two moves are reported.
    expect(moves.mock.calls).toEqual([[60], [75]]);
    expect(ends.mock.calls).toEqual([[75]]);
    // Let go, the finger no longer moves it.
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 150 });
    expect(slider).toHaveValue('75');
  });

  it('in a right-to-left page runs from the right', () => {
    layOut();
    document.documentElement.setAttribute('dir', 'rtl');
    render(<Reward />);
    const slider = screen.getByRole('slider', { name: 'Reward' });
    fireEvent.pointerDown(slider, { pointerId: 1, button: 0, clientX: 40 });
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 40 });
    // Measured from the right edge: 200 - 40 = 160.
    expect(slider).toHaveValue('160');
    expect(ends).toHaveBeenCalledWith(160);
  });

  it('a keyboard step is reported as moved and let go at once', () => {
    render(<Reward />);
    const slider = screen.getByRole('slider', { name: 'Reward' });
    // A change with no pointer down before it stands for a key step, so the end is reported along
    // with the move.
    fireEvent.change(slider, { target: { value: '55' } });
    expect(slider).toHaveValue('55');
    expect(moves).toHaveBeenCalledWith(55);
    expect(ends).toHaveBeenCalledWith(55);
  });
});
