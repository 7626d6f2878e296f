// `npm start`: the sandbox tenant server and the app's development server, side by side.
// PORT chooses the app's port (default 4200), SANDBOX_PORT the sandbox's (default 3400).
import { spawn } from 'node:child_process';
import { startSandbox, demoAccount } from '../sandbox/server.mjs';

function port(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${value}".`);
    process.exit(2);
  }
  return n;
}

const APP_PORT = port('PORT', 4200);
const SANDBOX_PORT = port('SANDBOX_PORT', 3400);

const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: false });
const demo = await demoAccount();

/** What to type where, in the order the screens ask for it. */
function signInHelp() {
  return [
    '',
    `Korvana:        http://127.0.0.1:${APP_PORT}/   (open it in a browser; a phone-sized window suits it best)`,
    `Tenant sandbox: ${sandbox.url}   (demo data in memory, fresh at every start)`,
    '',
    'Sign in:',
    `  1. "Enter mobile number": ${demo.mobile}`,
    `  2. "Password":            ${demo.password}, then tap "Enter"`,
    `  3. Login code:            ${demo.code}, then tap "Verify"`,
    '',
    'A number with accounts in two companies:',
    `  1. "Enter mobile number": ${demo.multiCompanyMobile}`,
    '  2. "Select Company":      either company',
    `  3. "Password":            ${demo.multiCompanyPassword}, then tap "Enter"`,
    `  4. Login code:            ${demo.multiCompanyOtp}, then tap "Verify"`,
    '',
    'No tenant code is needed: the app talks to the sandbox from the start, and no screen on the way in asks',
    `for one. The tenant code ("${demo.tenantCode}") belongs on the tenant-code page, which no control of the app opens.`,
    '',
    'Other ports: PORT=4300 SANDBOX_PORT=3500 npm start',
    '',
  ].join('\n');
}

const ng = spawn(
  'npx',
  ['ng', 'serve', '--port', String(APP_PORT), '--host', '127.0.0.1', '--define', `KORVANA_SANDBOX_HOST="${sandbox.host}"`],
  { stdio: ['inherit', 'pipe', 'inherit'] },
);
let announced = false;
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1:\d+/.test(String(chunk))) {
    announced = true;
    console.log(signInHelp());
  }
});

const stop = async () => {
  ng.kill('SIGTERM');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', async (code) => {
  await sandbox.close();
  process.exit(code ?? 0);
});
