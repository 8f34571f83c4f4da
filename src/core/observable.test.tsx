/*
 * Checks how a store tells its listeners, using a small counting store, and then how the hook
 * turns that into React redraws. A bump changes the value before it notifies, so whoever is told
 * already reads the new number.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from './observable';
import { useListen } from './useListen';

class Counter extends Observable {
  value = 0;
  bump(): void {
    this.value++;
    this.notify();
  }
}

describe('Observable', () => {
  it('tells every listener once per notify and moves its version', () => {
    const counter = new Counter();
    const calls: string[] = [];
    counter.subscribe(() => calls.push('a'));
    const stopB = counter.subscribe(() => calls.push('b'));
    counter.bump();
    // From here only 'a' is told, yet the version still moves, since it counts notifies and not
    // listeners.
    stopB();
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(counter.version).toBe(2);
  });

  it('lets a listener unsubscribe itself while being told', () => {
    const counter = new Counter();
    let calls = 0;
    const stop = counter.subscribe(() => {
      calls++;
      // Removes the listener during the first notify, so the second bump finds nobody to tell.
      stop();
    });
    counter.bump();
    counter.bump();
    expect(calls).toBe(1);
    expect(counter.listenerCount).toBe(0);
  });
});

describe('useListen', () => {
  function Show({ a, b }: { a: Counter; b: Counter }) {
    useListen(a, b);
    return <p>{`${a.value}/${b.value}`}</p>;
  }

  it('redraws on a notify of any of its stores and lets go of them when unmounted', () => {
    const a = new Counter();
    const b = new Counter();
    const { unmount } = render(<Show a={a} b={b} />);
    // `act` lets the redraw finish before the text is read.
    act(() => a.bump());
    expect(screen.getByText('1/0')).toBeInTheDocument();
    act(() => b.bump());
    expect(screen.getByText('1/1')).toBeInTheDocument();
    unmount();
    expect([a.listenerCount, b.listenerCount]).toEqual([0, 0]);
  });
});
