// `npm start`: the stand-in back ends beside the app's development server. The app's settings
// default to the stand-in (see src/core/defaults.ts); a .env file may point them elsewhere.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  cwd: root,
  stdio: 'inherit',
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
  vite = await createServer({ root, configFile: `${root}vite.config.ts` });
  await vite.listen();
} catch (error) {
  console.error('Could not start the app server:', error instanceof Error ? error.message : error);
  await stop(1);
}

const address = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
console.log(`\nQDX patient app: ${address}  (a phone-sized window suits it best; Ctrl-C stops)\n`);
