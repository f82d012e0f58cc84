import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationServicesProvider, type RequestContext } from '../../src/core/application-services.provider';
import { Constants } from '../../src/core/constants';
import { accessToken, isLisgateSuccess } from '../../src/core/envelope';
import { HttpService } from '../../src/core/http.service';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { DEFAULT_SETTINGS, SETTING_VARIABLES, loadSettings } from '../../src/core/settings';
import { fetchTransport } from '../../src/core/transport';
import { DEMO_PASSWORD } from '../../standin/seed/accounts';
import { startStandin } from '../../standin/server';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started from.
 */
const example = fileURLToPath(new URL('../../.env.example', import.meta.url));
const dirs: string[] = [];

/** A directory holding `.env` with this text (or a copy of `.env.example`), as `npm start` would find it. */
function envDir(text?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'qdx-env-'));
  dirs.push(dir);
  // Only a missing argument selects the example; an empty text would be written as an empty .env.
  if (text === undefined) copyFileSync(example, join(dir, '.env'));
  else writeFileSync(join(dir, '.env'), text);
  return dir;
}

/** What Vite makes of the `.env` in `dir`, with no VITE_ variable of the test's own process in the way. */
function viteEnv(dir: string, mode = 'development'): Record<string, string> {
  // Vite lets variables of the process win over those in the file, so they are removed first. The
  // stubs last until afterEach restores them.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
  return loadEnv(mode, dir, 'VITE_');
}

afterEach(() => {
  vi.unstubAllEnvs();
  // splice(0) empties the list while handing over its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('.env.example', () => {
  it('as Vite reads it, every setting has the default it documents, and nothing else is set', () => {
    // Vite can also read files named after the mode, but the directory holds just .env, so both
    // modes must give the same result.
    for (const mode of ['development', 'production']) {
      const env = viteEnv(envDir(), mode);
      // Comparing the sorted names in full catches a setting missing from the example as well as
      // an extra one.
      expect(Object.keys(env).sort()).toEqual(Object.values(SETTING_VARIABLES).sort());
      for (const [name, variable] of Object.entries(SETTING_VARIABLES)) {
        // Values from a .env file are texts, so the default is turned into text before comparing;
        // loadSettings below must bring back the typed values. The second argument names the
        // variable when the check fails.
        expect(env[variable], variable).toBe(String(DEFAULT_SETTINGS[name as keyof typeof DEFAULT_SETTINGS]));
      }
      expect(loadSettings(env)).toEqual(DEFAULT_SETTINGS);
    }
  });

  it('its quoting rule gives back a value exactly as meant', () => {
    // The rule its header gives: quotes for "#", blanks and quotes ("..." when the value holds a '), "\$" for "$".
    const written = (value: string) => {
      // The dollar is escaped for both kinds of quotes, because Vite expands variables even in
      // single-quoted values. 'pa$word' is written as 'pa\$word', without which "$word" would be
      // taken for a variable.
      const escaped = value.replaceAll('$', '\\$');
      return value.includes("'") ? `"${escaped}"` : `'${escaped}'`;
    };
    // Between them the values hold a "#", outer and double blanks, both kinds of quotes, and a "$"
    // inside and at the start of a text.
    const values = ['token#2027!x', ' two  blanks ', `it's`, 'say "hi"', 'pa$word', '$HOME', 'a#b c$d'];
    const text = values.map((value, i) => `VITE_V${i}=${written(value)}`).join('\n');
    const env = viteEnv(envDir(text));
    expect(values.map((_, i) => env[`VITE_V${i}`])).toEqual(values);
  });
});

describe("the README's recipe for another port", () => {
  it("`sed 's/8787/<port>/g' .env.example > .env` gives settings that sign in against a stand-in on that port", async () => {
    // Port 0 lets the system choose a free port; the real number is read from standin.port
    // afterwards.
    const standin = await startStandin({ port: 0, quiet: true });
    try {
      // Runs the real sed without a shell, so the recipe's quotes are not needed, and its output
      // becomes the text of the .env file.
      const dir = envDir(execFileSync('sed', [`s/8787/${standin.port}/g`, example], { encoding: 'utf8' }));
      const settings = loadSettings(viteEnv(dir));
      expect(settings.APIBasePath).toBe(`http://localhost:${standin.port}/api-services/`);
      const constants = new Constants(new LocalStorageProvider(new FakeTextStore(), new FakeKeyValueStore()), settings);
      const log: string[] = [];
      const http = new HttpService(fetchTransport, constants, 'UTC', (line) => log.push(line));
      // Nothing is stored in the context before sign-in, so the token is handed to
      // signInByUserName directly.
      const context: RequestContext = { countryId: undefined, lisgateToken: undefined };
      const api = new ApplicationServicesProvider(http, context, constants);

      const token = accessToken(await api.getToken());
      expect(token, 'the service account and client token are taken').toEqual(expect.any(String));
      const signedIn = await api.signInByUserName({ SubjectName: 'asha.menon', Password: DEMO_PASSWORD, FCMToken: '' }, token);
      expect(isLisgateSuccess(signedIn)).toBe(true);
      // The service was given this list as its log, so an empty one means that it reported nothing
      // during either request.
      expect(log).toEqual([]);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await standin.close();
    }
  });
});

describe("the README's Settings table", () => {
  it('has a row for every setting, naming its variable and the Constants field it is read as', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // The section ends at the next heading of the same level. The search for it starts one
    // character past the section's own heading, which it would otherwise find again; deeper
    // headings do not match.
    const section = readme.slice(readme.indexOf('\n## Settings\n'), readme.indexOf('\n## ', readme.indexOf('\n## Settings\n') + 1));
    const rows = section.split('\n').filter((line) => line.startsWith('| `VITE_'));
    const missing = Object.entries(SETTING_VARIABLES).filter(([name, variable]) => {
      // The first cell must hold the variable and the second the field. Including the backticks
      // keeps a name from matching as part of a longer one.
      const row = rows.find((line) => line.split(' | ')[0]!.includes(`\`${variable}\``));
      return !row || !row.split(' | ')[1]!.includes(`\`${name}\``);
    });
    expect(missing).toEqual([]);
  });
});
