/** `npm start` / `npm run standin`: runs the stand-in back ends and prints what a demo needs. */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { SETTING_VARIABLES, STANDIN_PORT, SettingsError, loadSettings } from '../src/core/settings';
import { DEMO_PASSWORD, seedMembers } from './seed/accounts';
import { TENANTS } from './seed/tenants';
import { startStandin } from './server';

/**
 * `??` replaces an unset variable but not an empty one: an empty STANDIN_PORT becomes Number('') =
 * 0, which passes the check below. Port 0 asks the system for a free port, so later code takes the
 * port from standin.url.
 */
const port = Number(process.env.STANDIN_PORT ?? STANDIN_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}".`);
  process.exit(1);
}

/**
 * `||` rather than `??`, so an empty STANDIN_HOST also falls back to loopback.
 */
const host = process.env.STANDIN_HOST || '127.0.0.1';
const standin = await startStandin({
  port,
  host,
  testing: process.env.STANDIN_TESTING === '1',
  logRequests: process.env.STANDIN_LOG_REQUESTS === '1',
  large: process.env.STANDIN_LARGE === '1',
}).catch((error: NodeJS.ErrnoException) => {
  const taken = error.code === 'EADDRINUSE';
  console.error(taken ? `Port ${port} of ${host} is taken; STANDIN_PORT moves the stand-in (see "Run the app" in README.md).` : `The stand-in could not start: ${error.message}`);
  process.exit(1);
});

/**
 * The stand-in's address as the app's settings (the development build's, .env included) spell it,
 * and a line for when they point elsewhere.
 */
function addressForTheApp(): { url: string; warning?: string } {
  const own = new URL(standin.url);
  // URL keeps the brackets around an IPv6 hostname, hence "[::1]" and not "::1".
  const loopback = ['127.0.0.1', '[::1]', 'localhost', '0.0.0.0', '[::]'];
  // The defaults, and the README's recipe, spell the loopback address "localhost".
  const url = loopback.includes(own.hostname) ? `http://localhost:${own.port}` : own.origin;
  let base: URL;
  try {
    // ".." is resolved against this module, so the .env files come from the project root whatever
    // the working directory. A base path that is not an absolute URL makes new URL throw and ends
    // in the catch below too.
    base = new URL(loadSettings(loadEnv('development', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')).APIBasePath);
  } catch (error) {
    return { url, warning: `The app's settings are not valid: ${error instanceof SettingsError ? error.problems.join('; ') : error}.` };
  }
  const sameHost = base.hostname === own.hostname || (loopback.includes(base.hostname) && loopback.includes(own.hostname));
  if (sameHost && base.port === own.port) return { url: base.origin };
  return {
    url,
    warning: `The app's settings (${SETTING_VARIABLES.APIBasePath} and the others) point at ${base.origin}, not at this stand-in: give them its address in .env (see "Run the app" in README.md).`,
  };
}
const shown = addressForTheApp();

const members = seedMembers();
const holders = members.filter((m) => m.holderId === m.SignUpID);
const lines = [
  `QDX stand-in back ends at ${shown.url}`,
  `  application API  ${shown.url}/api-services/mobileservices/...`,
  `  lisgate API      ${shown.url}/MobileAPP/token, ${shown.url}/MobileAPP/api/MobileAppIntegration/...`,
  `  maps             ${shown.url}/maps/...   web site ${shown.url}/site`,
  ...(shown.warning ? ['', shown.warning] : []),
  '',
  'Demo accounts (sign in with the user name and password, or with the mobile number and a one-time code):',
];
for (const h of holders) {
  // Each holder's TenantNo must occur in TENANTS; otherwise reading CountryName throws before the
  // banner is printed.
  const tenant = TENANTS.find((t) => t.TenantNo === h.TenantNo)!;
  const family = members.filter((m) => m.holderId === h.SignUpID && m.SignUpID !== h.SignUpID).map((m) => `${m.Name} (${m.Relationship})`);
  // Both forms fill the same width, 14 for the name, 3 for " / " and the password's length, so the
  // country column lines up.
  const login = h.userName ? `${h.userName.padEnd(14)} / ${DEMO_PASSWORD}` : '(mobile sign-in only)'.padEnd(14 + 3 + DEMO_PASSWORD.length);
  lines.push(`  ${login}  ${tenant.CountryName.padEnd(21)} ${h.CountryCode} ${h.MobileNumber.padEnd(11)} ${h.Name}${family.length ? `; family: ${family.join(', ')}` : ''}`);
}
lines.push(
  '',
  'One-time codes are not sent anywhere: each code is printed below as "One-time code for <number>: <code>" the moment it is issued.',
  'Services at price 0 (not addable to the cart): Home Sample Collection Visit, Report Reprint, Doctor Review Consultation, Fever Panel - Camp, Corporate Wellness Package.',
  '',
);
console.log(lines.join('\n'));
// `npm start` prints the app's address after this.
process.send?.('ready');

const stop = () => {
  // A listener replaces Node's default exit on a signal, so the process ends when close settles:
  // code 0 if it resolves, 1 if it rejects.
  standin.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
