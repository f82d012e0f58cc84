/*
 * Runs a real production build of the app into a temporary folder and searches the emitted files
 * for two environment values: one of a known setting, which must appear, and one of an unknown
 * variable, which must not. The first search gives the second its meaning, since an empty output
 * would also lack the unknown value.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'qdx-known-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the build's environment in the bundle", () => {
  it('holds the value of a setting, and nothing of a VITE_ variable the app does not know', async () => {
    const known = 'https://known-setting.example.org/api-services/';
    const unknown = 'unknown-variable-value-5d1c8e';
    try {
      // The test runner's NODE_ENV=test would make the build take libraries' development exports.
      vi.stubEnv('NODE_ENV', 'production');
      vi.stubEnv('VITE_API_BASE', known);
      vi.stubEnv('VITE_CI_SECRET', unknown);
      await build({ root, configFile: `${root}vite.config.ts`, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      // The stubs change the process's environment, so they are undone even when the build throws.
      vi.unstubAllEnvs();
    }
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    // Latin-1 maps each byte to one character, so binary files can be searched for ASCII text as
    // well.
    const texts = files.map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'));
    expect(texts.some((text) => text.includes(known))).toBe(true);
    // Comparing names with an empty list makes a failure show which files hold the value.
    expect(files.filter((_, i) => texts[i]!.includes(unknown)).map((entry) => entry.name)).toEqual([]);
    expect(files.filter((_, i) => texts[i]!.includes('VITE_CI_SECRET')).map((entry) => entry.name)).toEqual([]);
  });
});
