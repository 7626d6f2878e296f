import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startApp } from './harness.mjs';

// The shipped build, not the browser-test one.
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'korvana', 'browser');
const INITIAL_BUDGET_KB = 200;
const IDLE_SCRIPT_SHARE = 0.01;

let app;
before(async () => (app = await startApp()));
after(() => app.close());

/** The entry scripts of index.html and every chunk they import statically (not the lazy `import()`s). */
async function initialScripts() {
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

test('the initial JavaScript stays within its budget', async () => {
  const files = await initialScripts();
  let gzipped = 0;
  for (const code of files.values()) gzipped += gzipSync(code, { level: 9 }).length;
  const kb = gzipped / 1024;
  console.log(`initial JavaScript: ${files.size} files, ${kb.toFixed(1)} kB gzip (budget ${INITIAL_BUDGET_KB} kB)`);
  assert.ok(kb <= INITIAL_BUDGET_KB, `${kb.toFixed(1)} kB`);
});

for (const signedIn of [false, true]) {
  test(`an idle app uses no CPU (${signedIn ? 'home' : 'sign-in'})`, async () => {
    const page = await app.open({ signedIn });
    await page.locator(signedIn ? 'page-home' : 'page-login').waitFor();
    await page.waitForTimeout(1500); // let start-up requests and animations finish
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration').value;
    };
    const start = await metric();
    const t0 = Date.now();
    await page.waitForTimeout(5000);
    const share = (await metric() - start) / ((Date.now() - t0) / 1000);
    console.log(`idle ${signedIn ? 'home' : 'sign-in'}: script time ${(share * 100).toFixed(3)}% of 5 s`);
    assert.ok(share < IDLE_SCRIPT_SHARE, `${(share * 100).toFixed(2)}%`);
    await page.context().close();
  });
}
