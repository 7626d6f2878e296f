// Browser tests, three files at a time. None of them measures speed (that is `npm run bench`), so they may
// share the machine.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).sort();
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=3', ...files.map((f) => `e2e/${f}`)], { stdio: 'inherit' });
process.exit(run.status === 0 ? 0 : 1);
