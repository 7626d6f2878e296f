/*
 * Checks the content security policy twice: as text in the built index.html, and at work in a
 * running page. The first test reads the build under dist, which must exist beforehand. The second
 * provokes two violations in an open page and looks for them in the app's record.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { startApp, until } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());

const policyOf = (html) => {
  const content = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];
  assert.ok(content, 'index.html has a policy');
  // Each directive becomes a key with a list of its values: object-src 'none' gives the key
  // object-src with one entry, quotes included.
  return Object.fromEntries(content.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
};

test('the shipped index.html allows scripts only from the app and connections only over https', async () => {
  const html = await readFile(new URL('../dist/korvana/browser/index.html', import.meta.url), 'utf8');
  const policy = policyOf(html);
  assert.deepEqual(policy['script-src'], ["'self'"]);
  assert.deepEqual(policy['connect-src'], ["'self'", 'https:']);
  assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:', 'https:']);
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>|\son[a-z]+=/i, 'no inline script or handler in the page');
});

test('what the policy blocks is recorded, and a run with any of it fails', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  const ran = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__ran = true';
    document.head.append(inline);
    await fetch('http://192.0.2.1/track').catch(() => undefined);
    return window.__ran === true;
  });
  assert.equal(ran, false, 'the inline script did not run');
  const seen = [];
  // The two reports may arrive in different polls, so seen gathers them; sorting afterwards makes
  // their order irrelevant.
  await until(() => (seen.push(...app.takeCspViolations()), seen.length >= 2), 'both violations');
  assert.deepEqual(seen.map((v) => v.directive).sort(), ['connect-src', 'script-src-elem']);
  await page.close();
});
