// `npm start`: the stand-in back ends beside the app's development server. The app's settings
// default to the stand-in (see src/core/settings.ts); a .env file may point them elsewhere.
// `npm start -- --port 5300` puts the app on that port. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

let port;
try {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  if (values.port !== undefined) {
    port = Number(values.port);
    if (!/^\d+$/.test(values.port) || port < 1 || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  }
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}. Usage: npm start [-- --port <number>]`);
  process.exit(1);
}

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
// Its banner (the demo accounts) comes first, so that the app's address is the last line shown.
const standinReady = new Promise((resolve) => {
  standin.once('message', resolve);
  standin.once('exit', resolve);
});

let stopping = false;
let vite;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (standin.exitCode === null && standin.signalCode === null) standin.kill('SIGTERM');
  try {
    await vite?.close();
  } finally {
    process.exit(code);
  }
}

standin.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The stand-in back ends stopped (${signal ?? `exit code ${code}`}); stopping the app.`);
  void stop(code || 1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  // A port asked for is kept to: taken, it is an error rather than another port.
  vite = await createServer({ root, configFile: `${root}vite.config.ts`, server: port === undefined ? {} : { port, strictPort: true } });
  await vite.listen();
} catch (error) {
  console.error('Could not start the app server:', error instanceof Error ? error.message : error);
  await stop(1);
}

await standinReady;
const address = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
if (!stopping) console.log(`\nQDX patient app: ${address}  (a phone-sized window suits it best; Ctrl-C stops)\n`);
