import createCache from '@emotion/cache';
import { createTheme, styled } from '@mui/material/styles';
import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { expect, it, vi } from 'vitest';
import { warmPages } from './warmPages';

const Marked = styled('p')({ color: 'rgb(1, 2, 3)' });

it('draws each page once at its address, out of the document, with no effect run, and writes its style rules', async () => {
  const drawn: string[] = [];
  const effects = vi.fn();
  function Probe() {
    const { id = '' } = useParams();
    drawn.push(id);
    useEffect(effects);
    return <Marked>Page {id}</Marked>;
  }
  const cache = createCache({ key: 'warm' });
  const before = document.body.innerHTML;
  const focused = document.activeElement;

  warmPages({
    routes: [{ path: 'page/:id', element: <Probe /> }],
    addresses: ['/page/one', '/page/two'],
    theme: createTheme(),
    cache,
  });

  await waitFor(() => expect(drawn).toContain('two'));
  expect(drawn).toContain('one');
  expect(effects).not.toHaveBeenCalled();
  expect(document.body.innerHTML).toBe(before);
  expect(document.activeElement).toBe(focused);
  const rules = [...document.querySelectorAll('style[data-emotion^="warm"]')].map((tag) => tag.textContent);
  expect(rules.join('')).toContain('color:rgb(1, 2, 3)');
});
