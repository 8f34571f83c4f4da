// The first frame drawn to HTML at build time: the gold tab at the root address in the
// default look. The browser shows it at once, styled by the page's static style sheets, and the
// app hydrates it (see main.tsx). Loaded only by scripts/prerender.mjs.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { TalvionApp } from './screens/TalvionApp';

export interface FirstFrame {
  /** The markup inside the root element. */
  readonly html: string;
}

export function renderFirstFrame(): FirstFrame {
  return {
    html: renderToString(
      <StrictMode>
        <TalvionApp at="/" />
      </StrictMode>,
    ),
  };
}
