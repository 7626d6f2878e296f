import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startApp } from './harness.mjs';
import { gzipKb, idleScriptShare, initialScripts } from '../bench/tools.mjs';

// The shipped build, not the browser-test one.
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'korvana', 'browser');
const INITIAL_BUDGET_KB = 200;
// The idle figure is `npm run bench`'s (target ~0 %); this guard fails only at five times its 1 % line.
const IDLE_GUARD_PERCENT = 5;

let app;
before(async () => (app = await startApp()));
after(() => app.close());

test('the initial JavaScript stays within its budget', async () => {
  const files = await initialScripts(dist);
  const kb = gzipKb(files.values());
  assert.ok(kb <= INITIAL_BUDGET_KB, `${kb.toFixed(1)} kB gzip in ${files.size} files`);
});

for (const signedIn of [false, true]) {
  test(`an idle app stays idle (${signedIn ? 'home' : 'sign-in'})`, async () => {
    const page = await app.open({ signedIn });
    await page.locator(signedIn ? 'page-home' : 'page-login').waitFor();
    await page.waitForTimeout(1500); // let start-up requests and animations finish
    const share = await idleScriptShare(page);
    assert.ok(share < IDLE_GUARD_PERCENT, `script ran ${share.toFixed(2)}% of the time`);
    await page.context().close();
  });
}
