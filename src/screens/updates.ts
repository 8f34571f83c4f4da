import { tr } from '../core/i18n';
import { _snack } from './ui/snack';

const HOUR_MS = 3_600_000;

/** The address of the page's own start script in a page's markup, as the build wrote it. */
export function entryScriptOf(doc: Document): string | null {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.getAttribute('src')!, doc.baseURI).href : null;
}

/** Whether the page now deployed starts from another script than the one this tab runs. */
async function runsAnOlderVersion(): Promise<boolean> {
  const running = entryScriptOf(document);
  const response = await fetch('./', { cache: 'no-store' });
  const installed = new DOMParser().parseFromString(await response.text(), 'text/html');
  const base = installed.createElement('base');
  base.href = document.baseURI;
  installed.head.prepend(base);
  const next = entryScriptOf(installed);
  return running !== null && next !== null && next !== running;
}

/**
 * Registers the service worker. A new version's worker takes over open tabs as soon as it is
 * installed; a tab still running the old version then offers a reload, which stays until it
 * is taken, so that nothing held in memory is thrown away without asking. An open tab looks
 * for a new version each time it is shown again, and every hour.
 */
export function watchForUpdates(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The first worker taking over a tab loaded from the network is no new version.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    runsAnOlderVersion().then(
      (older) => {
        if (older)
          _snack(tr('new_version'), {
            action: { label: tr('reload'), run: () => location.reload() },
            lasting: true,
          });
      },
      () => {},
    );
  });
  // Registered once the page has loaded; the app itself may start after that.
  const register = () =>
    workers.register('./sw.js', { scope: './' }).then(
      (registration) => {
        const check = () => void registration.update().catch(() => {});
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        setInterval(check, HOUR_MS);
      },
      () => {},
    );
  if (document.readyState === 'complete') register();
  else addEventListener('load', register);
}
