/*
 * Starts the real start script in a child process and judges it by what it prints. `start`
 * resolves as soon as the wanted text appears or the process ends, so a successful run is still
 * alive while its test checks it. `running` remembers each child so that the hook after each test
 * can stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, settingsFor } from '../../e2e/support/global-setup';

const root = fileURLToPath(new URL('../..', import.meta.url));
const running: ChildProcess[] = [];

/** The settings' addresses moved to the stand-in on `port`, as the README's recipe moves them. */
const settingsAt = (port: number): Record<string, string> => settingsFor(`http://localhost:${port}`);

/** `npm start` with these arguments, until its output holds `until` (or it ends). */
function start(args: string[], env: Record<string, string>, until: RegExp): Promise<{ output: string; code: number | null }> {
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'development', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  return new Promise((done) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Output is gathered across chunks and both streams because the wanted text may arrive in
      // pieces. Once the promise is settled, further calls to `done` have no effect, so a later
      // exit cannot replace the result.
      if (until.test(output)) done({ output, code: null });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => done({ output, code }));
  });
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its children. Those that have already ended
  // are skipped, as their exit event would not come again and the wait would hang.
  for (const child of running.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    // Listening before the kill avoids missing the event; awaiting it keeps one test's processes
    // from running into the next.
    const ended = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await ended;
  }
});

describe('npm start', () => {
  it('puts the app on the port asked for, and the stand-in says the address the settings use', async () => {
    const [appPort, standinPort] = [await freePort(), await freePort()];
    const { output } = await start(['--port', String(appPort)], { STANDIN_PORT: String(standinPort), ...settingsAt(standinPort) }, /QDX patient app: /);
    expect(output).toContain(`QDX stand-in back ends at http://localhost:${standinPort}\n`);
    expect(output).not.toContain("The app's settings");
    expect(output).toContain(`QDX patient app: http://localhost:${appPort}/`);
    expect((await fetch(`http://localhost:${appPort}/`)).status).toBe(200);
  });

  it.each([
    ['point away from it', (port: number) => settingsAt(port + 1), (port: number) => `point at http://localhost:${port + 1}, not at this stand-in`],
    ['are not valid', (port: number) => ({ ...settingsAt(port), VITE_API_BASE: 'api.example.org' }), () => 'not valid: VITE_API_BASE must be an absolute http(s) address.'],
  ])('the stand-in says so when the settings %s', async (_case, settings, line) => {
    const [appPort, standinPort] = [await freePort(), await freePort()];
    const { output } = await start(['--port', String(appPort)], { STANDIN_PORT: String(standinPort), ...settings(standinPort) }, /QDX patient app: /);
    expect(output).toContain(line(standinPort));
  });

  it.each([['--port', 'abc'], ['--port'], ['--prot', '5300'], ['5300']])('refuses %s before starting anything', async (...args) => {
    // `/$^/` matches only empty text and is tested after output has been added, so the promise
    // resolves through the exit, which supplies the code.
    const { output, code } = await start(args, {}, /$^/);
    expect(code).toBe(1);
    expect(output).toContain('Usage: npm start [-- --port <number>]');
    expect(output).not.toContain('stand-in');
  });
});
