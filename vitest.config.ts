import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import SummaryReporter from './scripts/summary-reporter.ts';

export default defineConfig({
  // As in the build: the push plugin's web half is never used, so Firebase's web SDK is a stub.
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebase-messaging.ts', import.meta.url)),
      // Its CommonJS build loads Firebase at once; the ES build loads it only for the web half.
      '@capacitor-firebase/messaging': fileURLToPath(
        new URL('./node_modules/@capacitor-firebase/messaging/dist/esm/index.js', import.meta.url),
      ),
    },
  },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', new SummaryReporter('unit')],
    restoreMocks: true,
    setupFiles: ['tests/support/lit-setup.ts'],
    // A first import of Ionic's widgets can take seconds on a loaded machine; no test times anything.
    testTimeout: 15_000,
  },
});
