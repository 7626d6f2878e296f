// Measuring tools shared by the bench's measures. A measure's row:
//   { figure, value, unit, target: { value, op: '<' | '<=' | '≈' }, reference?: { label, value } }
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const fmt = (v, unit) => (v === undefined || v === null ? '' : `${Number(v).toFixed(unit === '%' ? 2 : 1)} ${unit}`);

/** Whether the figure meets its target. */
export function meets({ value, target }) {
  if (!target || value === undefined) return true;
  if (target.op === '<') return value < target.value;
  return value <= target.value;
}

/** One line a figure; with `before`, the other build's figure stands left of this one's. */
export function printTable(rows, { before = false } = {}) {
  const lines = rows.map((r) => [
    r.area,
    r.figure,
    ...(before ? [fmt(r.before, r.unit)] : []),
    fmt(r.value, r.unit),
    r.target ? `${r.target.op} ${fmt(r.target.value, r.unit)}` : '',
    meets(r) ? 'ok' : 'OVER',
    r.reference ? `${fmt(r.reference.value, r.unit)} (${r.reference.label})` : '',
    r.reference && r.reference.value > 0 ? `${(r.value / r.reference.value).toFixed(1)}×` : '',
  ]);
  const head = ['area', 'figure', ...(before ? ['before', 'after'] : ['value']), 'target', '', 'reference', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log('\n' + row(head));
  console.log(widths.map((w) => '─'.repeat(w)).join('  '));
  for (const l of lines) console.log(row(l));
}

/** The entry scripts of index.html and every chunk they import statically (not the lazy `import()`s). */
export async function initialScripts(dist) {
  const index = await readFile(path.join(dist, 'index.html'), 'utf8');
  const queue = [...index.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Map();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    const code = await readFile(path.join(dist, file));
    seen.set(file, code);
    const text = code.toString('utf8');
    for (const m of text.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

/** kB of the files gzipped one by one, as a server sends them. */
export const gzipKb = (codes) => [...codes].reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0) / 1024;

/**
 * Runs the page's processor `rate` times slower than this machine's, as the browser's developer tools do:
 * a mid-range phone is about four times slower. The session stays open as long as the page.
 */
export async function slowDown(page, rate) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Share of wall time the page spends running script over `ms`, in percent. */
export async function idleScriptShare(page, ms = 5000) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const start = await script();
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const share = (await script()) - start;
  await cdp.detach();
  return (share / ((Date.now() - t0) / 1000)) * 100;
}

/**
 * In the page, from now on: when each reply of `listPath` lands and how many cards the page holds at each
 * change, and every long task. Read back with `listRecord(page)`.
 */
export async function recordList(page, listPath, card) {
  await page.evaluate(
    ({ listPath, card }) => {
      const count = () => document.querySelectorAll(card).length;
      const perf = (window.__bench = { replies: [], renders: [], longtasks: [] });
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (...args) {
        this.addEventListener('readystatechange', () => {
          if (this.readyState === 4 && this.responseURL.endsWith(listPath)) {
            perf.replies.push({ at: performance.now(), n: count() });
            performance.mark('bench:reply');
          }
        });
        return send.apply(this, args);
      };
      let seen = 0;
      new MutationObserver(() => {
        const n = count();
        if (n === seen) return;
        perf.renders.push({ n: (seen = n), at: performance.now() });
        performance.mark('bench:cards');
      }).observe(document.body, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) perf.longtasks.push({ at: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask' });
    },
    { listPath, card },
  );
}

/** Milliseconds from each reply to the first moment the page holds more cards than before it. */
export async function replyDelays(page) {
  const { replies, renders } = await page.evaluate(() => window.__bench);
  return replies
    .map((reply) => renders.find((r) => r.at >= reply.at && r.n > reply.n))
    .map((shown, i) => (shown ? shown.at - replies[i].at : NaN))
    .filter((d) => !Number.isNaN(d));
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Scrolls the list from the top to the end, a screenful and a half per frame; the longest task, in ms. */
export async function longestScrollTask(content) {
  return content.evaluate(async (c) => {
    const el = await c.getScrollElement();
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const perf = window.__bench;
    perf.longtasks.length = 0;
    await new Promise((done) => {
      const step = () => {
        el.scrollTop += 1200;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((r) => setTimeout(r, 200));
    return perf.longtasks.reduce((m, t) => Math.max(m, t.ms), 0);
  });
}
