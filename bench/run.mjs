// npm run bench: builds the app, takes every figure of bench/measures/ (one file per area, run in name order)
// and prints each beside its target and beside a reference taken in the same run, so a reader sees a ratio.
// The figures also go to bench/results.json.
//   --no-build      measures the build already in dist/
//   --cpu N         the slowdown of the phone rows (4 by default: a mid-range phone; 1 leaves them out)
//   --compare DIR   measures the build of another checkout (built there already) in the same run, as "before"
//   --repeat N      takes every figure N times, the builds taking turns, and prints the medians
//   --profile       writes a trace of a page of cards arriving under the slowdown to bench/profiles/ and
//                   prints where its frame went (the build gets source maps, so scripts read by their files)
// `npm run bench -- lead` takes only the measures whose file name contains "lead".
import { readdirSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startApp } from '../e2e/harness.mjs';
import { median, printTable } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const project = path.join(here, '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args.splice(i, 2)[1];
};
const cpu = Number(option('--cpu') ?? 4);
const compare = option('--compare');
const repeat = Math.max(1, Number(option('--repeat') ?? 1));
const profile = args.includes('--profile');
if (!(cpu >= 1)) throw new Error('--cpu takes a factor of 1 or more');

if (!args.includes('--no-build')) {
  const run = (cmd) => spawnSync('npx', cmd, { cwd: project, stdio: 'inherit' }).status;
  const status = run(['ng', 'build']) || run(['ng', 'build', '--configuration', 'e2e', ...(profile ? ['--source-map'] : [])]);
  if (status !== 0) process.exit(status ?? 1);
}

const only = args.filter((a) => !a.startsWith('--'));
const files = readdirSync(path.join(here, 'measures'))
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();

const builds = [{ name: compare ? 'after' : 'this build', project }, ...(compare ? [{ name: 'before', project: path.resolve(compare) }] : [])];
const summaries = [];
for (const build of builds) {
  build.app = await startApp({ project: build.project });
  build.app.dist = path.join(build.project, 'dist', 'korvana-e2e', 'browser');
  build.app.bench = { cpu, profile, build: build.name, summaries };
  build.figures = new Map();
}

let failed = false;
const order = [];
try {
  for (const file of files) {
    const { default: measure } = await import(pathToFileURL(path.join(here, 'measures', file)).href);
    for (let r = 0; r < repeat; r++) {
      // The builds take turns, so a busy spell on the shared machine does not fall on one of them only.
      for (const build of r % 2 ? [...builds].reverse() : builds) {
        process.stdout.write(`measuring ${measure.name} (${build.name}${repeat > 1 ? `, ${r + 1} of ${repeat}` : ''}) …\n`);
        build.app.bench.profile = profile && r === 0;
        try {
          for (const row of await measure.run({ app: build.app })) {
            const key = `${measure.name}\u0000${row.figure}`;
            if (!order.includes(key)) order.push(key);
            const held = build.figures.get(key) ?? { ...row, area: measure.name, values: [], references: [] };
            held.values.push(row.value);
            if (row.reference) held.references.push(row.reference.value);
            build.figures.set(key, held);
          }
        } catch (err) {
          failed = true;
          console.error(`${measure.name} (${build.name}): ${err instanceof Error ? err.message : err}`);
        }
      }
    }
  }
} finally {
  for (const build of builds) await build.app.close();
}

const settled = (held) =>
  held && {
    ...held,
    value: median(held.values),
    reference: held.reference && { ...held.reference, value: median(held.references) },
  };
const rows = order.map((key) => {
  const row = settled(builds[0].figures.get(key)) ?? { ...settled(builds[1].figures.get(key)), value: undefined };
  const before = compare ? settled(builds[1].figures.get(key)) : undefined;
  return { ...row, ...(compare ? { before: before?.value } : {}), runs: row.values?.length };
});

for (const s of summaries) console.log(`\n${s}`);
if (compare) console.log(`\nbefore: ${path.resolve(compare)}, after: ${project}`);
if (repeat > 1) console.log(`medians of ${repeat} runs each`);
printTable(rows, { before: !!compare });
const out = path.join(here, 'results.json');
writeFileSync(out, JSON.stringify({ at: new Date().toISOString(), cpu, repeat, compare: compare ?? null, rows }, null, 2) + '\n');
console.log(`\nfigures written to ${path.relative(process.cwd(), out)}`);
process.exit(failed ? 1 : 0);
