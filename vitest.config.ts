import { defineConfig } from 'vitest/config';
import SummaryReporter from './scripts/summary-reporter';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', new SummaryReporter('unit')],
    restoreMocks: true,
  },
});
