/*
 * Mounts the page under an in-memory router and works it through its Back button, found by its
 * accessible name. One test checks where the router ends after two quick taps; the other switches
 * the app's shared language and reads the arrow's computed style.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it } from 'vitest';
import { i18n } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { Themed } from '../../test-support/frame';
import { Page } from './Page';

it('a double tap on Back goes back one page, not two', async () => {
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>Frame</p> },
      { path: '/first', element: <p>First page</p> },
      { path: '/second', element: <Page title="Second page">Body</Page> },
    ],
    { initialEntries: ['/', '/first', '/second'], initialIndex: 2 },
  );
  render(
    <Themed>
      <RouterProvider router={router} />
    </Themed>,
  );
  const back = screen.getByRole('button', { name: 'Back' });
  // Both taps land before the page is drawn again, as in a quick double tap.
  act(() => {
    // Both clicks reach the handler of the same render with the same location key, so the second
    // returns early. Starting from index 2, two steps back would end at "/" instead of "/first".
    back.click();
    back.click();
  });
  expect(await screen.findByText('First page')).toBeInTheDocument();
  expect(router.state.location.pathname).toBe('/first');
});

// The style plugin mirrors sides, not drawings: the arrow is turned by its own rule, once.
it.each([
  { lang: Lang.en, back: 'Back', transform: 'none' },
  { lang: Lang.ar, back: 'رجوع', transform: 'scaleX(-1)' },
  { lang: Lang.hi, back: 'वापस', transform: 'none' },
])(
  'in $lang.code Back is named “$back” and its arrow drawn with transform $transform',
  ({ lang, back, transform }) => {
    act(() => i18n().setLang(lang));
    const router = createMemoryRouter([{ path: '/', element: <Page title="A page">Body</Page> }]);
    render(
      <Themed>
        <RouterProvider router={router} />
      </Themed>,
    );
    const arrow = screen.getByRole('button', { name: back }).querySelector('svg')!;
    // An empty computed value counts as "none", so an arrow with no transform passes.
    expect(getComputedStyle(arrow).transform || 'none').toBe(transform);
    // The language outlives the test, so English is put back for whatever runs next.
    act(() => i18n().setLang(Lang.en));
  },
);
