/*
 * Takes a lazily loaded part through failure and recovery inside a FailureBoundary. A loader that
 * fails a set number of times feeds retryableLazy; its rejection surfaces while drawing, and the
 * boundary shows LoadFailed instead. A retry or a changed reset key forgets the failed load, so
 * the next drawing calls the loader again, and the loader's call count tells a fresh fetch from a
 * mere redraw.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/globals';
import { Lang } from '../../core/i18n';
import { Themed } from '../../test-support/frame';
import { LoadFailed, FailureBoundary, retryableLazy } from './loadFailure';

const MESSAGE = 'This page couldn’t load. Check your connection and try again.';

/** A loader that fails the given number of times, then gives a page saying "Loaded". */
function flakyLoader(failures: number) {
  // Counted per loader: with `failures` at 1, the first call rejects and the second resolves.
  let calls = 0;
  return vi.fn(() =>
    ++calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: () => <p>Loaded</p> }),
  );
}

function renderIsolated(load: ReturnType<typeof flakyLoader>, resetKey?: string) {
  // Made once, outside `tree`, so that a rerender meets the same component with its remembered
  // load; a new one each time would load afresh by itself.
  const Lazy = retryableLazy(load);
  const tree = (key?: string) => (
    <Themed>
      <p>Frame</p>
      <FailureBoundary resetKey={key} fallback={(retry) => <LoadFailed onRetry={retry} />}>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </FailureBoundary>
    </Themed>
  );
  const view = render(tree(resetKey));
  return { rerenderWith: (key: string) => view.rerender(tree(key)) };
}

describe('a part whose code fails to load', () => {
  it('shows the reason in its place, keeps the rest, and loads afresh on retry', async () => {
    // React reports a caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoader(1);
    renderIsolated(load);
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('Frame')).toBeInTheDocument();
    // The failed load is not tried again on its own.
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails again, still in its place, while the code stays out of reach', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoader(2);
    renderIsolated(load);
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    // The first call and the first retry both failed; the third call, after the next tap, is the
    // one that resolves.
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
  });

  it('tells the reason in the language chosen after it failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderIsolated(flakyLoader(1));
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    // Nothing is loaded again here: LoadFailed takes its texts from useTr, so it redraws in the
    // new language while the failure stands.
    act(() => i18n().setLang(Lang.ar));
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    act(() => i18n().setLang(Lang.en));
  });

  it('is tried again when the boundary moves on to another page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoader(1);
    const { rerenderWith } = renderIsolated(load, '/deposit');
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    // The changed key clears the failure and forgets the failed load before the children are
    // drawn, so no tap on the retry button is needed.
    rerenderWith('/withdraw');
    expect(await screen.findByText('Loaded')).toBeInTheDocument();
  });
});
