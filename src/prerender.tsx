// The first frame drawn to HTML at build time: the gold tab at the root address in the
// default look, with the style rules it uses. The browser shows it at once and the app
// hydrates it (see main.tsx). Loaded only by scripts/prerender.mjs.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import { AccountScreen } from './screens/account/AccountScreen';
import { GroupsScreen } from './screens/chat/GroupsScreen';
import { NewGroupButton } from './screens/chat/NewGroupButton';
import { ReferralScreen } from './screens/referral/ReferralScreen';
import { AppLook, TalvionApp } from './screens/TalvionApp';
import { buildTheme, DRAWN_RULES, emotionCache } from './screens/ui/theme';
import { WalletHomeScreen } from './screens/wallet/WalletHomeScreen';

export interface FirstFrame {
  /** The markup inside the root element. */
  readonly html: string;
  /** Style elements for the head, in the form the style cache takes over at start: the rules
   * of the first frame and of the other four tabs, which are drawn right after it. */
  readonly styles: string;
}

export function renderFirstFrame(): FirstFrame {
  const cache = emotionCache(false);
  // Collect the rules instead of writing style elements into the markup.
  cache.compat = true;
  const order: { name: string; global: boolean }[] = [];
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    order.push({ name: serialized.name, global: selector === '' });
    return insert(selector, serialized, sheet, shouldCache);
  };
  const html = renderToString(
    <StrictMode>
      <TalvionApp at="/" />
    </StrictMode>,
  );
  renderToString(<LaterTabs />);
  return { html, styles: styleElements(cache.key, cache.inserted, order) };
}

/**
 * The other four tabs, drawn only for their style rules: the app draws them, hidden, right
 * after the first frame, and with their rules already in the page it need not write them then.
 */
function LaterTabs() {
  return (
    <AppLook rtl={false} theme={buildTheme('en', false)}>
      <StaticRouter location="/">
        <WalletHomeScreen />
        <ReferralScreen />
        <GroupsScreen />
        <AccountScreen />
        <NewGroupButton onClick={() => {}} />
      </StaticRouter>
    </AppLook>
  );
}

/**
 * Global rules each in an element of their own (as a global style looks for it), then every
 * class rule in one element naming its classes, which the style cache marks as written (see
 * `emotionCache`). Each element is marked so that the style library's default cache leaves it
 * in place: moving a style element makes the browser take its rules in again.
 */
function styleElements(
  key: string,
  inserted: Readonly<Record<string, string | true | undefined>>,
  order: readonly { name: string; global: boolean }[],
): string {
  const seen = new Set<string>();
  const globals: string[] = [];
  const names: string[] = [];
  const rules: string[] = [];
  for (const { name, global } of order) {
    const css = inserted[name];
    if (seen.has(name) || typeof css !== 'string') continue;
    seen.add(name);
    if (global) globals.push(`<style data-emotion="${key}-global ${name}" data-s="">${css}</style>`);
    else {
      names.push(name);
      rules.push(css);
    }
  }
  return [...globals, `<style ${DRAWN_RULES}="${names.join(' ')}">${rules.join('')}</style>`].join('');
}
