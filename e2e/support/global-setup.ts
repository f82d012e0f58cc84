import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startStandin } from '../../standin/server';
import { DEFAULT_SETTINGS, SETTING_VARIABLES, STANDIN_PORT, type SettingName } from '../../src/core/settings';
import { findChromium } from './chromium';
import { startStaticServer } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, served by the static server. */
    appUrl: string;
    /** The stand-in back ends (testing routes on). */
    standinUrl: string;
    /** The folder of the built app. */
    appDir: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** Every default address of the settings, moved from the stand-in's usual port to this one. */
export function settingsFor(standinUrl: string): Record<string, string> {
  const env: Record<string, string> = {};
  const usual = `http://localhost:${STANDIN_PORT}`;
  for (const [name, value] of Object.entries(DEFAULT_SETTINGS) as [SettingName, unknown][]) {
    if (typeof value === 'string' && value.startsWith(usual)) {
      env[SETTING_VARIABLES[name]] = standinUrl + value.slice(usual.length);
    }
  }
  return env;
}

/** A variable of the build's environment that is no setting of the app. */
export const UNKNOWN_VARIABLE = { name: 'VITE_CI_SECRET', value: 'unknown-variable-value-5d1c8e' } as const;

export async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  // The test runner sets NODE_ENV=test, which would make the build pick libraries' development exports.
  const env = { ...settings, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root,
      configFile: `${root}vite.config.ts`,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

export default async function setup(project: TestProject) {
  findChromium(); // fail at once, with the reason, when there is no browser
  const standin = await startStandin({ port: 0, testing: true, quiet: true });
  const standinUrl = standin.url;
  // A build of its own: the stand-in's address is built in, and other runs may be going on.
  const outDir = mkdtempSync(join(tmpdir(), 'qdx-e2e-app-'));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  let app: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  try {
    // With a VITE_ variable the app does not know, as a CI secret would be: it must stay out.
    await buildApp(outDir, { ...settingsFor(standinUrl), [UNKNOWN_VARIABLE.name]: UNKNOWN_VARIABLE.value });
    app = await startStaticServer(outDir, await freePort());
  } catch (error) {
    await standin.close();
    removeBuild();
    throw error;
  }
  project.provide('appUrl', app.url);
  project.provide('standinUrl', standinUrl);
  project.provide('appDir', outDir);

  return async () => {
    await app?.close();
    await standin.close();
    removeBuild();
  };
}
