// Browser tests, three files at a time. None of them measures speed (that is `npm run bench`), so they may
// share the machine. One line per file; a file that fails prints its whole output. Every file of e2e/, or the
// files named: node scripts/e2e.mjs e2e/leads.test.mjs e2e/calls.test.mjs
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import os from 'node:os';
import { buildWarning } from './build-age.mjs';

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => `e2e/${f}`);
// Said once here, so the files need not each say it.
const stale = buildWarning();
if (stale) console.log(stale);
const CONCURRENCY = Math.max(1, Math.min(3, os.availableParallelism?.() ?? 3));

/** Runs one file; resolves with its exit code, its whole output and its counts. */
function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KORVANA_BUILD_CHECKED: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      // Node's default reporter closes with "ℹ pass N" and "ℹ fail N".
      const count = (name) => Number(output.match(new RegExp(`^\\S+ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      resolve({ file, code: code ?? 1, output, passed: count('pass'), failed: count('fail') });
    });
  });
}

const queue = [...files];
const results = [];
async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    const result = await runFile(file);
    results.push(result);
    if (result.code === 0) {
      console.log(`ok    ${file}  (${result.passed} tests)`);
    } else {
      console.log(`FAIL  ${file}  (${result.failed} of ${result.passed + result.failed} tests failed)`);
      console.log(result.output.replace(/^/gm, '    '));
    }
  }
}
await Promise.all(Array.from({ length: CONCURRENCY }, worker));

const failed = results.filter((r) => r.code !== 0);
const tests = results.reduce((n, r) => n + r.passed + r.failed, 0);
if (stale) console.log(`\n${stale}`);
console.log(`\n${results.length} browser-test files, ${tests} tests: ${failed.length === 0 ? 'all passed' : `${failed.length} file(s) failed: ${failed.map((r) => r.file).join(', ')}`}`);
process.exit(failed.length === 0 ? 0 : 1);
