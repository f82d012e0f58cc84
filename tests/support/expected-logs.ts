import { beforeEach, vi } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error'] as const;

const lineOf = (args: unknown[]): string =>
  args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');

/**
 * Call at the top of a test file or a describe whose tests drive a failure the code logs on
 * purpose (a denied position, an unregistered page). Lines matching the patterns stay out of the
 * run's output and are gathered, per test, in the list returned; any other line still reaches
 * the console, so a real error stays loud.
 */
export function expectedLogs(...patterns: RegExp[]): string[] {
  const seen: string[] = [];
  beforeEach(() => {
    seen.length = 0;
    for (const method of METHODS) {
      const real = console[method];
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        const line = lineOf(args);
        if (patterns.some((p) => p.test(line))) seen.push(line);
        else real.apply(console, args);
      });
    }
  });
  return seen;
}
