import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadable } from './loadable';

const Page = () => <p>The page</p>;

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
    await page.preload();
    drawn(page.Component);
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('suspends until its code is in when drawn first, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = loadable(load);
    drawn(page.Component);
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByText('The page')).toBeInTheDocument();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const page = loadable(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
