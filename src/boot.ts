// The page's one script. The page already shows the gold tab's first frame, drawn at build
// time; the app's code is fetched and run only once that frame is on the screen, so that
// neither its download nor its start competes with the first paint. The start then comes in
// steps, each a task of its own, so that no step holds the main thread for long: the UI
// runtime, the style engine, the toolkit's theme, the app's code, its first drawing, and
// last the service worker.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';

/** Longest wait for the first paint, for a browser that does not report it. */
const PAINT_WAIT_MS = 1_000;

/**
 * Runs `task` once the page's first contentful paint is on the screen (as the browser reports
 * it), at once in a tab that is not shown (which paints nothing until it is).
 */
function afterFirstPaint(task: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, PAINT_WAIT_MS);
  if (document.visibilityState === 'hidden') return run();
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the timer starts the app.
  }
}

/** Lets the browser run what waits (input, drawing) before the next step. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

afterFirstPaint(async () => {
  await import('./start/runtime');
  await nextTask();
  await import('./start/styling');
  await nextTask();
  await import('./start/toolkit');
  await nextTask();
  const { startApp, watchForUpdates } = await import('./main');
  await nextTask();
  startApp();
  await nextTask();
  watchForUpdates();
});
