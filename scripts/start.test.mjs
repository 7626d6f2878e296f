// `npm start` under a signal, or with a server that ends by itself, with a stand-in for the CLI: it starts a
// child that holds the app's port and passes no signal on, as `npx` did, so only a stop of the whole group
// frees it. The signal goes to npm's own process, as a process manager's or `kill <pid>` does.
import { test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const STAND_IN_CLI = `
const { spawn } = require('node:child_process');
const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1]);
const host = args[args.indexOf('--host') + 1];
if (process.env.STAND_IN_EXIT) {
  console.log('An unhandled exception occurred: port taken');
  process.exit(Number(process.env.STAND_IN_EXIT));
}
const server = spawn(process.execPath, ['-e', \`
  require('node:http').createServer((q, s) => s.end('app')).listen(\${port}, '\${host}', () => console.log('Local: http://\${host}:\${port}/'));
\`], { stdio: ['ignore', 'inherit', 'inherit'] });
server.on('exit', (code) => process.exit(code ?? 1));
`;

let project;
before(() => {
  // The script, beside the real sandbox and sources, with the stand-in where the CLI is installed.
  project = mkdtempSync(path.join(os.tmpdir(), 'korvana-start-'));
  mkdirSync(path.join(project, 'scripts'));
  cpSync(path.join(root, 'package.json'), path.join(project, 'package.json'));
  cpSync(path.join(root, 'scripts', 'start.mjs'), path.join(project, 'scripts', 'start.mjs'));
  symlinkSync(path.join(root, 'sandbox'), path.join(project, 'sandbox'));
  symlinkSync(path.join(root, 'src'), path.join(project, 'src'));
  const cli = path.join(project, 'node_modules', '@angular', 'cli', 'bin');
  mkdirSync(cli, { recursive: true });
  writeFileSync(path.join(cli, 'ng.js'), STAND_IN_CLI);
});
/** What each run leaves to clear when a test fails before it ended. */
const runs = [];
afterEach(() => runs.splice(0).forEach((clear) => clear()));
after(() => rmSync(project, { recursive: true, force: true }));

/** A port nothing listens on now. */
async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const answers = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

async function until(check, what, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function start(env = {}) {
  const ports = { app: await freePort(), sandbox: await freePort() };
  const child = spawn('npm', ['start', '--silent'], {
    cwd: project,
    env: { ...process.env, PORT: String(ports.app), SANDBOX_PORT: String(ports.sandbox), HOST: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so a failed test can take away whatever it left running.
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  let done = false;
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => ((done = true), resolve({ code, signal }))));
  runs.push(() => {
    if (done) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
    child.stdout.destroy();
    child.stderr.destroy();
  });
  return { child, ports, exited, output: () => output };
}

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`stopped with ${signal}, npm start leaves neither the app's port nor the sandbox's taken`, async () => {
    const run = await start();
    await until(() => run.output().includes('Sign in:'), 'the sign-in help');
    assert.equal(await answers(run.ports.app), true, 'the app server runs');
    assert.equal(await answers(run.ports.sandbox), true, 'the sandbox runs');

    run.child.kill(signal);
    assert.deepEqual(await run.exited, { code: 0, signal: null });
    await until(async () => !(await answers(run.ports.app)) && !(await answers(run.ports.sandbox)), 'both ports to be free', 5000);
  });
}

test('a server that ends by itself ends npm start with its exit code, and the sandbox with it', async () => {
  const run = await start({ STAND_IN_EXIT: '3' });
  const { code } = await run.exited;
  assert.equal(code, 3, run.output());
  assert.equal(await answers(run.ports.sandbox), false);
});
