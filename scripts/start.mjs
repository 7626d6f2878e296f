// `npm start`: the sandbox tenant server and the app's development server, side by side.
// PORT chooses the app's port (default 4200), SANDBOX_PORT the sandbox's (default 3400), HOST the address both
// listen on (default 127.0.0.1, this machine only). HOST=0.0.0.0, or one of this machine's addresses, serves
// a phone on the same network; the development policy then names that address too.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isIPv4 } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox, demoAccount } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

/** This machine's own IPv4 addresses on its networks (not the loopback). */
const ownAddresses = () =>
  Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);

/** The app speaks plain http only to loopback and private-network addresses (src/providers/api-origin.ts). */
const isPrivate = (ip) => {
  const [a, b] = ip.split('.').map(Number);
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
};

/** Where both servers listen, and the address a browser (the phone's) reaches them by. */
function listening() {
  const host = process.env.HOST || '127.0.0.1';
  if (host === '127.0.0.1' || host === 'localhost') return { listen: '127.0.0.1', address: '127.0.0.1' };
  const own = ownAddresses();
  if (host === '0.0.0.0') {
    if (own.length === 0) {
      console.error('HOST=0.0.0.0: this machine has no network address other than 127.0.0.1.');
      process.exit(2);
    }
    const [address, ...others] = [...own.filter(isPrivate), ...own.filter((a) => !isPrivate(a))];
    return { listen: host, address, others };
  }
  if (!isIPv4(host) || !own.includes(host)) {
    console.error(`HOST must be 127.0.0.1, 0.0.0.0 or one of this machine's addresses (${own.join(', ') || 'none'}), not "${host}".`);
    process.exit(2);
  }
  return { listen: host, address: host };
}

const HOST = listening();
const onNetwork = HOST.address !== '127.0.0.1';
if (onNetwork && !isPrivate(HOST.address)) {
  console.warn(`warning: ${HOST.address} is not a private-network address; the app would ask its sandbox over https there and fail.`);
}

/**
 * The development page with its policy naming the network address too: the sandbox (requests, pictures,
 * recordings) and the reload socket. Written under .angular/ (not kept), built by the "network" configuration.
 */
function networkIndex() {
  const page = readFileSync(path.join(root, 'src', 'index.development.html'), 'utf8');
  const sandboxOrigin = `http://${HOST.address}:${SANDBOX_PORT}`;
  const add = { 'img-src': sandboxOrigin, 'connect-src': `${sandboxOrigin} ws://${HOST.address}:${APP_PORT}`, 'media-src': sandboxOrigin };
  const policy = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  if (!policy.test(page)) throw new Error('src/index.development.html has no Content-Security-Policy');
  const widened = page.replace(policy, (_all, open, content, close) => {
    const parts = content.split(';').map((d) => d.trim());
    return open + parts.map((d) => (add[d.split(' ')[0]] ? `${d} ${add[d.split(' ')[0]]}` : d)).join('; ') + close;
  });
  mkdirSync(path.join(root, '.angular'), { recursive: true });
  writeFileSync(path.join(root, '.angular', 'index.network.html'), widened);
}
if (onNetwork) networkIndex();

const sandbox = await startSandbox({ port: SANDBOX_PORT, host: HOST.listen, quiet: false });
const sandboxHost = `${HOST.address}:${sandbox.port}`;
const demo = await demoAccount();

/** What to type where, in the order the screens ask for it. */
function signInHelp() {
  return [
    '',
    `Korvana:        http://${HOST.address}:${APP_PORT}/   (open it in a browser; a phone-sized window suits it best)`,
    ...(onNetwork
      ? [
          `                on a phone on the same network: http://${HOST.address}:${APP_PORT}/`,
          ...(HOST.others?.length ? [`                (this machine has other addresses too: ${HOST.others.join(', ')}; HOST=<address> picks one)`] : []),
          '                anyone on that network can reach both servers while they run.',
        ]
      : []),
    `Tenant sandbox: http://${sandboxHost}/   (demo data in memory, fresh at every start)`,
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
    'On a phone on the same network: HOST=0.0.0.0 npm start',
    '',
  ].join('\n');
}

// The CLI itself, not through `npx`, which passes no signal on; in a process group of its own, so a stop reaches
// it and whatever it started as one. Its input is not the terminal's: a background group reading it would stop.
const ng = spawn(
  process.execPath,
  [
    createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js'),
    'serve',
    '--port',
    String(APP_PORT),
    '--host',
    HOST.listen,
    ...(onNetwork ? ['--configuration', 'network'] : []),
    '--define',
    `KORVANA_SANDBOX_HOST="${sandboxHost}"`,
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
let announced = false;
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|Network:|localhost|127\.0\.0\.1:\d+/.test(String(chunk))) {
    announced = true;
    console.log(signInHelp());
  }
});

const ended = new Promise((resolve) => ng.once('exit', (code, signal) => resolve({ code, signal })));
const signalGroup = (signal) => {
  try {
    process.kill(-ng.pid, signal);
  } catch {
    // The group has gone already.
  }
};

/** Ctrl-C or a process manager's stop: the server's whole group and the sandbox go, then this process. */
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  signalGroup('SIGTERM');
  const late = setTimeout(() => signalGroup('SIGKILL'), 5000);
  await ended;
  clearTimeout(late);
  // Anything it started and left behind goes with it.
  signalGroup('SIGKILL');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

// The server ended first (a build that cannot start, a port taken): its exit code is this one's.
void ended.then(async ({ code, signal }) => {
  if (stopping) return;
  signalGroup('SIGKILL');
  await sandbox.close();
  process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0));
});
