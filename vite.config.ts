/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { parsePriceHosts, parseSupportContact } from './src/core/deploymentRules.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Refuse to build with malformed deployment settings, naming the setting at fault.
  parsePriceHosts(env.VITE_PRICE_HOSTS);
  parseSupportContact(env.VITE_SUPPORT_CONTACT);
  return {
    base: './',
    // Separate caches let several preview servers run side by side (each takes a lock in its cache).
    cacheDir: process.env.TALVION_CACHE_DIR ?? 'node_modules/.vite',
    plugins: [react()],
    server: { host: true },
    preview: { host: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
    },
  };
});
