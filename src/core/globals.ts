import { AdminStore } from '../stores/admin';
import { AppData } from '../stores/appData';
import { InMemoryChatService } from '../stores/chat';
import { WalletStore } from '../stores/wallet';
import { GoldTicker } from './goldTicker';
import { LocaleStore } from './i18n';
import { Prefs } from './prefs';
import { Rng } from './rng';

/** A value made on first read and kept for the rest of the run. */
function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

export const appData = lazy(() => AppData.seed());
export const wallet = lazy(() => new WalletStore());
export const admin = lazy(() => AdminStore.seed());
export const chat = lazy(() => InMemoryChatService.seed());
export const prefs = lazy(() => new Prefs());
export const gold = lazy(() => new GoldTicker());
export const i18n = lazy(() => new LocaleStore());
export const _rng = lazy(() => new Rng());
