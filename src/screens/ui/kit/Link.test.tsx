/*
 * Renders links inside a real hash router, so that a click changes the location, and checks page
 * links, outside links and the button look. The page link's test reads the outcome both from the
 * router's state and from the path drawn beside the link.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createHashRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { Link } from './Link';

function Where() {
  // An `output` element has the implicit role `status`, by which the test finds it.
  return <output aria-label="address">{useLocation().pathname}</output>;
}

function withRouter(element: React.ReactNode) {
  // The hash belongs to the window and outlives a test; it is cleared before the router reads its
  // starting location from it.
  window.location.hash = '';
  // The catch-all path keeps the same element shown wherever a link leads.
  const router = createHashRouter([{ path: '*', element }]);
  render(<RouterProvider router={router} />);
  return router;
}

describe('Link', () => {
  it('opens a page of the app once, however quickly it is tapped twice', async () => {
    const router = withRouter(
      <>
        <Link to="/slips">All</Link>
        <Where />
      </>,
    );
    const link = screen.getByRole('link', { name: 'All' });
    await userEvent.dblClick(link);
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('/slips');
    // Had the second click navigated by replacing the entry, the last action would read REPLACE.
    expect(router.state.historyAction).toBe('PUSH');
    // One step back leaves the page: it was opened once.
    await router.navigate(-1);
    await waitFor(() => expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent(/^\/$/));
  });

  it('opens an outside address in a new tab that is handed nothing of the app', () => {
    withRouter(<Link href="https://example.org/terms">Terms</Link>);
    const link = screen.getByRole('link', { name: 'Terms' });
    expect(link).toHaveAttribute('href', 'https://example.org/terms');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('can look like a button', () => {
    withRouter(
      <Link to="/deposit" look="gold" full>
        Deposit
      </Link>,
    );
    expect(screen.getByRole('link', { name: 'Deposit' }).className).toMatch(/_gold_.*_full_/);
  });
});
