import { defineConfig } from 'vitest/config';
import SummaryReporter from './scripts/summary-reporter.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', new SummaryReporter('browser')],
    globalSetup: ['e2e/support/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A road through the stand-in (a position, then its address) can take over a second when
    // the whole run loads the machine; a poll that holds ends as soon as it does.
    expect: { poll: { timeout: 5_000 } },
  },
});
