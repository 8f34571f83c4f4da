import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { langs, loadTranslations } from './src/core/i18n';
import { forgetLazyValues } from './src/core/lazy';
import { loadRightToLeftStyles } from './src/screens/ui/theme';
import { loadToolkitLocale } from './src/screens/ui/toolkitLocale';

// The app loads a language's texts, its toolkit texts and the right-to-left styles when the
// language is chosen; tests switch languages at once, so all of it is in before any test runs.
await Promise.all([
  ...langs.flatMap((lang) => [loadTranslations(lang.code), loadToolkitLocale(lang.code)]),
  loadRightToLeftStyles(),
]);

// Every test starts from the seed: the app's globals are made afresh on their first read.
beforeEach(() => forgetLazyValues());
afterEach(() => cleanup());
