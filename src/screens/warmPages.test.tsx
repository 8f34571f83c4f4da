/*
 * Checks that warming draws the given addresses without leaving a trace in the document. The first
 * test records renders and effects from a probe page; the second replaces the offsetHeight getter,
 * which warmPages reads to force a layout, and so sees the page during its brief stay in the
 * document.
 */
import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { expect, it, vi } from 'vitest';
import { warmPages } from './warmPages';

it('draws each page once at its address, out of the document, with no effect run', async () => {
  const drawn: string[] = [];
  const effects = vi.fn();
  function Probe() {
    const { id = '' } = useParams();
    drawn.push(id);
    // Without a dependency list this would run after every commit of a visible page, so no call at
    // all shows the page stayed hidden to React.
    useEffect(effects);
    return <p>Page {id}</p>;
  }
  const before = document.body.innerHTML;
  const focused = document.activeElement;

  warmPages({
    routes: [{ path: 'page/:id', element: <Probe /> }],
    addresses: ['/page/one', '/page/two'],
  });

  // Addresses are drawn in order, so once "two" has appeared "one" must have been drawn already.
  await waitFor(() => expect(drawn).toContain('two'));
  expect(drawn).toContain('one');
  expect(effects).not.toHaveBeenCalled();
  expect(document.body.innerHTML).toBe(before);
  expect(document.activeElement).toBe(focused);
});

it('lays each drawn page out in the document, shown in an unseen box, and takes it out again in the same task', async () => {
  const laidOut: { text: string; display: string; visibility: string; inert: boolean }[] = [];
  // What the document held at a layout is read at that moment, since the page leaves it at once.
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const page = this.isConnected ? this.querySelector<HTMLElement>('[data-address] > *') : null;
      // Reads on elements that are detached or hold no drawn page are not recorded, so the count
      // below is of page layouts.
      if (page)
        laidOut.push({
          text: page.textContent ?? '',
          display: getComputedStyle(page).display,
          visibility: getComputedStyle(page).visibility,
          inert: page.closest('[inert][aria-hidden="true"]') !== null,
        });
      return offsetHeight.get!.call(this) as number;
    },
  });
  const before = document.body.innerHTML;
  try {
    warmPages({
      routes: [{ path: 'page/:id', element: <Text /> }],
      addresses: ['/page/one', '/page/two'],
    });
    await waitFor(() => expect(laidOut).toHaveLength(2));
  } finally {
    // The prototype is shared by all elements, so the getter is put back even when the wait fails.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  }

  expect(laidOut).toEqual([
    { text: 'Page one', display: 'block', visibility: 'hidden', inert: true },
    { text: 'Page two', display: 'block', visibility: 'hidden', inert: true },
  ]);
  expect(document.body.innerHTML).toBe(before);
});

function Text() {
  const { id = '' } = useParams();
  return <p>Page {id}</p>;
}
