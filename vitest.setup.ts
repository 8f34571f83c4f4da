import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { forgetLazyValues } from './src/core/lazy';

// Every test starts from the seed: the app's globals are made afresh on their first read.
beforeEach(() => forgetLazyValues());
afterEach(() => cleanup());
