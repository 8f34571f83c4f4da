// The floor under every page of this stack: React, the router's hash history and the Latin
// Noto faces the app loads at start, and a handful of the browser's own controls drawn with a
// static style sheet. The benchmark loads it beside the app, so that the app's figures can be
// read against what the stack costs.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HashRouter } from 'react-router';
import './bare.css';

function BarePage() {
  const [tab, setTab] = useState(0);
  const [amount, setAmount] = useState(40);
  const [choice, setChoice] = useState('one');
  return (
    <div className="column">
      <header className="bar">
        <h1>Bare stack</h1>
      </header>
      <main>
        <p className="figure">$2,650.12</p>
        <p className="words">A few of the browser’s own controls, and nothing else.</p>
        <input
          type="range"
          aria-label="Amount"
          value={amount}
          onChange={(event) => setAmount(Number(event.target.value))}
        />
        <label>
          Choice
          <select value={choice} onChange={(event) => setChoice(event.target.value)}>
            <option value="one">One</option>
            <option value="two">Two</option>
          </select>
        </label>
      </main>
      <p role="status" className="notice">
        Ready
      </p>
      <nav aria-label="Main">
        {['Home', 'Settings'].map((name, at) => (
          <button key={name} aria-current={tab === at ? 'page' : undefined} onClick={() => setTab(at)}>
            {name}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HashRouter>
      <BarePage />
    </HashRouter>
  </StrictMode>,
);
