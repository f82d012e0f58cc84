/** `npm start` / `npm run standin`: runs the stand-in back ends and prints what a demo needs. */
import { STANDIN_PORT } from '../src/core/defaults';
import { DEMO_PASSWORD, seedMembers } from './seed/accounts';
import { TENANTS } from './seed/tenants';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? STANDIN_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}".`);
  process.exit(1);
}

const standin = await startStandin({
  port,
  host: process.env.STANDIN_HOST || '127.0.0.1',
  testing: process.env.STANDIN_TESTING === '1',
  logRequests: process.env.STANDIN_LOG_REQUESTS === '1',
  large: process.env.STANDIN_LARGE === '1',
});

const members = seedMembers();
const holders = members.filter((m) => m.holderId === m.SignUpID);
const lines = [
  `QDX stand-in back ends at ${standin.url}`,
  `  application API  ${standin.url}/api-services/mobileservices/...`,
  `  lisgate API      ${standin.url}/MobileAPP/token, ${standin.url}/MobileAPP/api/MobileAppIntegration/...`,
  `  maps             ${standin.url}/maps/...   web site ${standin.url}/site`,
  '',
  'Demo accounts (sign in with the user name and password, or with the mobile number and a one-time code):',
];
for (const h of holders) {
  const tenant = TENANTS.find((t) => t.TenantNo === h.TenantNo)!;
  const family = members.filter((m) => m.holderId === h.SignUpID && m.SignUpID !== h.SignUpID).map((m) => `${m.Name} (${m.Relationship})`);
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

const stop = () => {
  standin.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
