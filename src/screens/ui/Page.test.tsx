import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it } from 'vitest';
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
    back.click();
    back.click();
  });
  expect(await screen.findByText('First page')).toBeInTheDocument();
  expect(router.state.location.pathname).toBe('/first');
});
