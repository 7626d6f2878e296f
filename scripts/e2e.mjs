// Browser tests: the functional files three at a time, then the files that measure timing on their own, so
// no other browser competes for the machine while they measure.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const TIMED = new Set(['leads.test.mjs', 'performance.test.mjs']);
const files = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).sort();
const run = (concurrency, list) =>
  list.length === 0 ||
  spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...list.map((f) => `e2e/${f}`)], { stdio: 'inherit' })
    .status === 0;

const functional = run(3, files.filter((f) => !TIMED.has(f)));
const timed = run(1, files.filter((f) => TIMED.has(f)));
process.exit(functional && timed ? 0 : 1);
