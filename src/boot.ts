// The page's one script. The page already shows the gold tab's first frame, drawn at build
// time; the app's code is fetched and run only once that frame is on the screen, so that
// neither its download nor its start competes with the first paint. The start then comes in
// steps, each a task of its own, so that no step holds the main thread for long: the UI
// runtime, the app's code, its first drawing, and last the service worker.
import { holdTaps } from './start/firstTaps';
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';
import './screens/ui/kit/tokens.css';
import './screens/ui/kit/base.css';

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

/**
 * The page's own notice that the app could not start (in index.html): it shows by itself a few
 * seconds after the frame, for a page whose script never runs. This script is running, so it
 * takes the notice out of the page at once, and puts it back only if the start fails.
 */
const startFailed = document.getElementById('start-failed');
startFailed?.remove();

/**
 * Says that the start failed (a step's code could not be fetched): the frame drawn at build
 * time cannot answer a tap, so it is set aside, and the notice's link loads the page anew.
 */
function showStartFailed(): void {
  if (startFailed === null || startFailed.isConnected) return;
  document.getElementById('root')?.setAttribute('inert', '');
  startFailed.classList.add('now');
  document.body.append(startFailed);
  const retry = startFailed.querySelector('a');
  // The link leads to the page's address without its fragment; a reload keeps the page's place.
  retry?.addEventListener('click', (event) => {
    event.preventDefault();
    location.reload();
  });
  retry?.focus();
}

// Taps on the drawn frame are held from now on, and the last one answered once the app is live.
const taps = holdTaps(document.getElementById('root')!);

afterFirstPaint(async () => {
  let watchForUpdates: () => void;
  try {
    await import('./start/runtime');
    await nextTask();
    const main = await import('./main');
    watchForUpdates = main.watchForUpdates;
    await nextTask();
    main.startApp(taps.release);
  } catch (error) {
    console.error(error);
    taps.drop();
    showStartFailed();
    return;
  }
  await nextTask();
  watchForUpdates();
});
