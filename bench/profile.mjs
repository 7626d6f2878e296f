// `npm run bench -- --profile`: a trace of a page of cards arriving under the slowdown, written to
// bench/profiles/ (open it in the browser's Performance panel), and a summary of where the frame went: the
// main thread's work from the reply to the cards in the document and on to the frame that paints them, and
// the script's own time by source file (read through the build's source maps when it has them).
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { SourceMap } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const profiles = path.join(path.dirname(fileURLToPath(import.meta.url)), 'profiles');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** Main-thread event names by what they are spent on; the rest is the browser's own task handling. */
const KINDS = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|XHRReadyStateChange|XHRLoad|V8\.Execute|ProfileCall)/],
  ['styles', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayer|IntersectionObserverController|ComputeIntersections)/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|UpdateLayerTree|Decode|RasterTask)/],
  ['garbage collection', /GC|Sweep|Scavenge|MarkCompact/],
];

/**
 * Runs `action` (it settles once the cards are in the document) under a trace; writes the trace to
 * bench/profiles/<name>.json and returns its summary text.
 */
export async function traced(page, name, dist, action) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: CATEGORIES });
  let buffer;
  try {
    await action();
    await page.waitForTimeout(400);
  } finally {
    buffer = await browser.stopTracing();
  }
  await mkdir(profiles, { recursive: true });
  const file = path.join(profiles, `${name.replace(/[^\w.-]+/g, '-').toLowerCase()}.json`);
  await writeFile(file, buffer);
  return `${name} (${path.relative(process.cwd(), file)})\n${summarise(JSON.parse(buffer.toString('utf8')), dist)}`;
}

/** The summary of a written trace; also `node bench/profile.mjs TRACE [BUILD_DIR]`, for one written before. */
export function summarise(trace, dist) {
  const events = trace.traceEvents ?? trace;
  const replies = events.filter((e) => e.name === 'bench:reply');
  const reply = replies.at(-1);
  if (!reply) return '  no reply in the trace';
  const cards = events.find((e) => e.name === 'bench:cards' && e.ts >= reply.ts && e.pid === reply.pid);
  if (!cards) return '  no cards after the reply';
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === reply.pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? reply.tid;
  const onMain = events.filter((e) => e.pid === reply.pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const painted = onMain.find((e) => e.ts >= cards.ts && /^(Commit|Paint)$/.test(e.name));
  const end = painted ? painted.ts + painted.dur : cards.ts;

  const lines = [];
  const ms = (us) => `${(us / 1000).toFixed(1)} ms`;
  lines.push(`  reply → cards in the document ${ms(cards.ts - reply.ts)}, → painted ${ms(end - reply.ts)}`);
  for (const [label, from, to] of [
    ['reply → cards', reply.ts, cards.ts],
    ['cards → painted', cards.ts, end],
  ]) {
    const kinds = selfByKind(onMain, from, to);
    const parts = Object.entries(kinds)
      .filter(([, us]) => us >= 50)
      .sort((a, b) => b[1] - a[1])
      .map(([k, us]) => `${k} ${ms(us)}`);
    lines.push(`  ${label}: ${parts.join(', ') || 'nothing'}`);
  }
  const js = scriptBySource(events, reply, cards.ts, end, dist);
  if (js) {
    lines.push(`  script, reply → painted, self time by source (${ms(js.total)} sampled):`);
    for (const [source, us] of js.self.slice(0, 14)) lines.push(`    ${ms(us).padStart(9)}  ${source}`);
    lines.push('  script, reply → painted, time under (inclusive):');
    for (const [source, us] of js.inclusive.slice(0, 12)) lines.push(`    ${ms(us).padStart(9)}  ${source}`);
  }
  return lines.join('\n');
}

/** Self time of the main thread's events between two moments, by kind (clipped to the window). */
function selfByKind(sorted, from, to) {
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const kinds = {};
  const stack = [];
  const settle = (e) => {
    const kind = KINDS.find(([, re]) => re.test(e.name))?.[0] ?? 'other';
    let self = clip(e.ts, e.ts + e.dur);
    for (const c of e.children) self -= clip(c.ts, c.ts + c.dur);
    kinds[kind] = (kinds[kind] ?? 0) + Math.max(0, self);
  };
  for (const e of sorted) {
    const node = { ...e, children: [] };
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) settle(stack.pop());
    stack.at(-1)?.children.push(node);
    stack.push(node);
  }
  while (stack.length) settle(stack.pop());
  return kinds;
}

/** The sampled script time of the renderer by original source file: self, and under (inclusive). */
function scriptBySource(events, reply, cardsAt, end, dist) {
  const start = events.find((e) => e.name === 'Profile' && e.pid === reply.pid);
  if (!start) return undefined;
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === reply.pid && e.id === start.id);
  // A trace's profile nodes name their parent (a .cpuprofile's name their children).
  const nodes = new Map();
  let t = start.args.data.startTime;
  const samples = [];
  for (const chunk of chunks) {
    const cpu = chunk.args.data.cpuProfile ?? {};
    for (const n of cpu.nodes ?? []) nodes.set(n.id, n);
    const deltas = chunk.args.data.timeDeltas ?? [];
    (cpu.samples ?? []).forEach((id, i) => samples.push({ id, at: (t += deltas[i] ?? 0) }));
  }
  const maps = new Map();
  const where = (frame) => {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return name;
    const file = frame.url.split('/').pop().split('?')[0];
    if (!maps.has(file)) {
      const mapFile = path.join(dist, `${file}.map`);
      maps.set(file, existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
    }
    const entry = maps.get(file)?.findEntry(frame.lineNumber, frame.columnNumber);
    if (!entry?.originalSource) return `${file}`;
    return entry.originalSource.replace(/^.*?node_modules\//, '').replace(/^(\.\.\/)+/, '').replace(/^webpack:\/\/\//, '');
  };
  const names = new Map();
  const sourceOf = (id) => {
    if (!names.has(id)) names.set(id, where(nodes.get(id)?.callFrame ?? {}));
    return names.get(id);
  };
  const self = new Map();
  const inclusive = new Map();
  let total = 0;
  for (let i = 0; i + 1 < samples.length; i++) {
    const s = samples[i];
    if (s.at < reply.ts || s.at > end) continue;
    const dt = samples[i + 1].at - s.at;
    const source = sourceOf(s.id);
    if (source === '(idle)') continue;
    total += dt;
    self.set(source, (self.get(source) ?? 0) + dt);
    const seen = new Set();
    for (let id = s.id; id !== undefined; id = nodes.get(id)?.parent) {
      const src = sourceOf(id);
      const pkg = src.startsWith('src/') ? src : src.split('/').slice(0, src.startsWith('@') ? 2 : 1).join('/');
      if (!seen.has(pkg)) {
        seen.add(pkg);
        inclusive.set(pkg, (inclusive.get(pkg) ?? 0) + dt);
      }
    }
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
  return { total, self: sorted(self), inclusive: sorted(inclusive) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, dist = path.join(path.dirname(profiles), '..', 'dist', 'korvana-e2e', 'browser')] = process.argv.slice(2);
  console.log(summarise(JSON.parse(readFileSync(file, 'utf8')), dist));
}
