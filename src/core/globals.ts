import { AdminStore } from '../stores/admin';
import { AppData } from '../stores/appData';
import { InMemoryChatService } from '../stores/chat';
import { WalletStore } from '../stores/wallet';
import { GoldTicker } from './goldTicker';
import { lazy } from './lazy';
import { Prefs } from './prefs';

// The app's globals, each made on first read. This is the one module that imports the stores:
// the stores and the pure modules of core/ import none of them, so that nothing runs in a circle.
// The language and the random source live beside their classes, which read them.
export { i18n } from './i18n';
export { _rng } from './rng';

export const appData = lazy(() => AppData.seed());
export const wallet = lazy(() => new WalletStore());
// The audit log names whoever is being viewed as at the moment of each entry.
export const admin = lazy(() => AdminStore.seed(() => appData().current.name));
export const chat = lazy(() => InMemoryChatService.seed());
export const prefs = lazy(() => new Prefs());
export const gold = lazy(() => new GoldTicker());
