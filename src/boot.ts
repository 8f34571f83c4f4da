// The page's one script. The page already shows the gold tab's first frame, drawn at build
// time; the app's code is fetched and run only once that frame is on the screen, so that
// neither its download nor its start competes with the first paint. The start then comes in
// steps, each a task of its own, so that no step holds the main thread for long: the UI
// runtime, the style engine, the toolkit's theme, the app's code, its first drawing, and
// last the service worker.
import { PAGE_FAILED, RETRY } from './core/translations/loadFailed';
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

/**
 * Says that the start failed (a step's code could not be fetched): the frame drawn at build
 * time cannot answer a tap, so it is set aside and a retry loads the page anew.
 */
function showStartFailed(): void {
  if (document.getElementById(START_FAILED)) return;
  document.getElementById('root')?.setAttribute('inert', '');
  const notice = document.createElement('div');
  notice.id = START_FAILED;
  notice.setAttribute('role', 'alert');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '1400',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '8px 16px',
    padding: '12px 16px',
    borderRadius: '12px',
    background: 'CanvasText',
    color: 'Canvas',
    fontSize: '14px',
    lineHeight: '1.45',
  });
  const text = document.createElement('span');
  text.style.flex = '1 1 12em';
  text.textContent = PAGE_FAILED;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = RETRY;
  Object.assign(retry.style, {
    minHeight: '44px',
    padding: '0 12px',
    border: '1px solid currentColor',
    borderRadius: '10px',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontWeight: '600',
  });
  retry.addEventListener('click', () => location.reload());
  notice.append(text, retry);
  document.body.append(notice);
  retry.focus();
}

const START_FAILED = 'start-failed';

afterFirstPaint(async () => {
  let watchForUpdates: () => void;
  try {
    await import('./start/runtime');
    await nextTask();
    await import('./start/styling');
    await nextTask();
    await import('./start/toolkit');
    await nextTask();
    const main = await import('./main');
    watchForUpdates = main.watchForUpdates;
    await nextTask();
    main.startApp();
  } catch (error) {
    console.error(error);
    showStartFailed();
    return;
  }
  await nextTask();
  watchForUpdates();
});
