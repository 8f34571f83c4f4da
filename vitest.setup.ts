import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { langs, loadTranslations } from './src/core/i18n';
import { forgetLazyValues } from './src/core/lazy';

// The app loads a language's texts when the language is chosen; tests switch languages at
// once, so all of them are in before any test runs.
await Promise.all(langs.map((lang) => loadTranslations(lang.code)));

// Every test starts from the seed: the app's globals are made afresh on their first read.
beforeEach(() => forgetLazyValues());
afterEach(() => cleanup());
