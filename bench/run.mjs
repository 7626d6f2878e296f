// npm run bench: builds the app, takes every figure of bench/measures/ (one file per area, run in name order)
// and prints each beside its target and beside a reference taken in the same run, so a reader sees a ratio.
// The figures also go to bench/results.json. `--no-build` measures the build already in dist/.
import { readdirSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startApp } from '../e2e/harness.mjs';
import { printTable } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);

if (!args.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { cwd: path.join(here, '..'), stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// `npm run bench -- lead` takes only the measures whose file name contains "lead".
const only = args.filter((a) => !a.startsWith('--'));
const files = readdirSync(path.join(here, 'measures'))
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();

const app = await startApp();
const rows = [];
let failed = false;
try {
  for (const file of files) {
    const { default: measure } = await import(pathToFileURL(path.join(here, 'measures', file)).href);
    process.stdout.write(`measuring ${measure.name} …\n`);
    try {
      rows.push(...(await measure.run({ app })).map((r) => ({ area: measure.name, ...r })));
    } catch (err) {
      failed = true;
      console.error(`${measure.name}: ${err instanceof Error ? err.message : err}`);
    }
  }
} finally {
  await app.close();
}

printTable(rows);
const out = path.join(here, 'results.json');
writeFileSync(out, JSON.stringify({ at: new Date().toISOString(), rows }, null, 2) + '\n');
console.log(`\nfigures written to ${path.relative(process.cwd(), out)}`);
process.exit(failed ? 1 : 0);
