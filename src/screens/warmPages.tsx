import { Activity, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, useRoutes, type RouteObject } from 'react-router';

/** Runs a task in a task of its own, soon; returns its canceller. */
function soon(task: () => void): () => void {
  const timer = setTimeout(task);
  return () => clearTimeout(timer);
}

function Routed({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/**
 * The page at the router's address, in an element that tells which address it was drawn for;
 * the element is written even while a part of the page waits for its code.
 */
function PageAt({ at, routes }: { at: string; routes: RouteObject[] }) {
  return (
    <div data-address={at}>
      <Suspense fallback={null}>
        <Routed routes={routes} />
      </Suspense>
    </div>
  );
}

/**
 * Where a drawn page is laid out: a phone-wide column, never painted, hit or announced, and
 * kept in the document only for as long as one layout takes.
 */
function unseenBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('inert', '');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    insetBlockStart: '0',
    insetInlineStart: '0',
    inlineSize: 'min(100vw, 480px)',
    blockSize: '100dvh',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
  });
  return box;
}

/**
 * Lays the hidden page in `container` out once in the document and takes it out again, within
 * one task, so that nothing of it is ever painted: the browser resolves its styles, shapes its
 * texts and picks their fonts then, and the page's first opening finds that work done.
 */
function layOutUnseen(container: HTMLElement): void {
  const box = unseenBox();
  box.append(container);
  document.body.append(box);
  // Hidden by React for as long as it is a hidden activity's; the page is dropped right after.
  const shown: HTMLElement[] = [];
  for (const element of container.querySelectorAll<HTMLElement>('[style]'))
    if (element.style.getPropertyValue('display') === 'none') {
      element.style.removeProperty('display');
      shown.push(element);
    }
  void box.offsetHeight;
  for (const element of shown) element.style.setProperty('display', 'none', 'important');
  box.remove();
  container.remove();
}

/**
 * Draws each page once, at one of its addresses, one after another in low-priority work that
 * yields to any tap, so that its first opening finds its code compiled, its components drawn
 * and its elements laid out once before, and costs what a later opening costs. The pages are
 * drawn hidden in a root of their own, out of the document but for the one task that lays each
 * out unpainted: nothing of them is shown, focusable or announced, and their effects do not run
 * (no subscription, timer or navigation starts). Each page is dropped once laid out; the root
 * goes with the last; a page that fails is passed over. Returns a function that stops the
 * warming.
 */
export function warmPages({
  routes,
  addresses,
}: {
  routes: RouteObject[];
  addresses: readonly string[];
}): () => void {
  const container = document.createElement('div');
  // Warming is a saving, not a task: a page that fails here fails for real when it is opened.
  const root = createRoot(container, { onUncaughtError: () => advance(), onCaughtError: () => {} });
  const left = [...addresses];
  let current: string | undefined;
  let stopped = false;
  let cancelNext = () => {};

  const draw = (at: string) => {
    root.render(
      <MemoryRouter key={at} initialEntries={[at]}>
        <Activity mode="hidden">
          <PageAt at={at} routes={routes} />
        </Activity>
      </MemoryRouter>,
    );
  };
  const advance = () => {
    current = undefined;
    cancelNext = soon(next);
  };
  // The next part is drawn once the last one is in its root and laid out: a page's hidden
  // elements are written when its low-priority drawing ends, which yields to any tap meanwhile.
  const drawn = new MutationObserver(() => {
    if (current === undefined || container.firstElementChild?.getAttribute('data-address') !== current)
      return;
    current = undefined;
    cancelNext = soon(() => {
      if (stopped) return;
      layOutUnseen(container);
      advance();
    });
  });
  drawn.observe(container, { childList: true, subtree: true, attributeFilter: ['data-address'] });
  const finish = () => {
    stopped = true;
    cancelNext();
    drawn.disconnect();
    // Never from within React's own work (an effect's clean-up may call this).
    setTimeout(() => root.unmount());
  };
  const next = () => {
    if (stopped) return;
    current = left.shift();
    if (current === undefined) return finish();
    draw(current);
  };
  cancelNext = soon(next);
  return finish;
}
