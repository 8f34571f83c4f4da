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
    useEffect(effects);
    return <p>Page {id}</p>;
  }
  const before = document.body.innerHTML;
  const focused = document.activeElement;

  warmPages({
    routes: [{ path: 'page/:id', element: <Probe /> }],
    addresses: ['/page/one', '/page/two'],
  });

  await waitFor(() => expect(drawn).toContain('two'));
  expect(drawn).toContain('one');
  expect(effects).not.toHaveBeenCalled();
  expect(document.body.innerHTML).toBe(before);
  expect(document.activeElement).toBe(focused);
});
