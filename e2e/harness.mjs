// Browser-test harness: the production build served with its host pointed at a fresh sandbox, driven by chromium.
import http from 'node:http';
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';
import { buildWarning } from '../scripts/build-age.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The browser-test build: the shipped build plus a handle on the root's own operations.
const e2eBuild = (project) => path.join(project, 'dist', 'korvana-e2e', 'browser');
export const screenshots = path.join(root, 'e2e', 'screenshots');

const TYPES = {
  '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
};

/** Serves the build with an SPA fallback; index.html names the sandbox as the tenant host. */
async function startStatic(dist, tenantHost) {
  const index = (await readFile(path.join(dist, 'index.html'), 'utf8')).replace(
    /<meta name="korvana-host"[^>]*>/,
    `<meta name="korvana-host" content="${tenantHost}">`,
  );
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://app');
    const file = path.normalize(path.join(dist, decodeURIComponent(url.pathname)));
    if (file.startsWith(dist + path.sep) && existsSync(file) && !file.endsWith('index.html')) {
      try {
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
        return res.end(body);
      } catch {
        // A directory: fall through to the app.
      }
    }
    // A missing file is a 404, not the app: an asset the build forgot must show up as missing.
    if (path.extname(url.pathname) && !url.pathname.endsWith('.html')) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(index);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(r)) };
}

/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Polls `check` (sync or async) until it holds; fails naming `what` once `timeoutMs` has passed. The bound is
 * generous: a loaded machine can spend seconds on one page of rows, and a check that holds returns at once.
 */
/** Pushes a page through the app's navigation, as an opener (or a future menu entry) would. */
export const push = (page, selector, params) =>
  page.evaluate(([s, p]) => window.korvanaTest.root.navService.push(s, p), [selector, params]);

/** The pages of the root stack, bottom first, by selector. */
export const stackNames = (page) => page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((e) => e.tagName.toLowerCase()));

export async function until(check, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Scrolls the list in `scope` (a selector or a locator) to its end once its paging loader is drawn: a loader just put back
 * (after a refresh or a search) has no height until it renders, and takes no notice of a scroll before that.
 */
export async function scrollToEnd(page, scope) {
  const inScope = (selector) => (typeof scope === 'string' ? page.locator(`${scope} ${selector}`) : scope.locator(selector));
  await inScope('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  await inScope('ion-content').evaluate((c) => c.scrollToBottom(0));
}

/**
 * A fresh scroll by the user over the list in `list` (a locator of the page): the wheel, up a little and then
 * down to the end, as a finger that starts again would. Scroll events the app sets off itself are not one.
 */
export async function freshScroll(page, list) {
  const box = await list.locator('ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 400);
}

/**
 * Taps OK on the alert shown over the list in `list`, then watches three seconds in which nothing is touched:
 * no alert comes back and the list's loader does not spin.
 */
export async function closeAndStayQuiet(page, list) {
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  await alerts.first().locator('button', { hasText: 'OK' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0, 'the alert to close');
  const spinning = list.locator('ion-infinite-scroll.infinite-scroll-loading');
  // The loader is released as the alert goes; the toolkit draws that a frame later.
  await until(async () => (await spinning.count()) === 0, 'the loader to stop');
  const quiet = Date.now() + 3000;
  while (Date.now() < quiet) {
    assert.equal(await alerts.count(), 0, 'no second alert while nothing is touched');
    assert.equal(await spinning.count(), 0, 'the loader is not spinning');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Offline at the end of the list in `list`: the scroll there tells "Internet Disconnected" once; after OK, three
 * seconds in which nothing is touched bring no second alert, the loader does not spin and nothing is asked;
 * back online, a fresh scroll asks the next page. `asked()` counts the next-page requests.
 */
export async function offlineAtTheEnd(app, page, list, asked, shot) {
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  await page.context().setOffline(true);
  await scrollToEnd(page, list);
  await until(async () => (await alerts.count()) === 1, 'the offline alert');
  assert.match(await alerts.first().innerText(), /Internet Disconnected/);
  if (shot) await app.shot(page, shot);
  await closeAndStayQuiet(page, list);
  assert.equal(asked(), 0, 'nothing asked offline');
  await page.context().setOffline(false);
  await freshScroll(page, list);
  await until(() => asked() === 1, 'the next page, back online');
}

/**
 * The rendered text of an element of a card (a locator), once drawn: the cards of long lists skip their
 * rendering while off screen, and one just put in has no rendered text until its first frame.
 */
export async function drawnText(locator) {
  let text = '';
  await until(async () => (text = await locator.innerText()).trim() !== '', 'the card to be drawn');
  return text;
}

/**
 * Waits until nothing in the page is animating (endless spinners aside). An overlay's backdrop takes no tap
 * until its opening animation has ended.
 */
export const animationsDone = (page, timeout = 15000) =>
  page.waitForFunction(
    () =>
      // Overlays animate inside their shadow roots, which the document's own list leaves out.
      [document, ...[...document.querySelectorAll('*')].map((e) => e.shadowRoot).filter(Boolean)]
        .flatMap((root) => root.getAnimations())
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout },
  );

/** Waits until no loading indicator is left in the page (shown or closing). */
export const noIndicator = (page) => page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

/** No indicator up and the overlays' animations done. */
export async function idle(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  await page.waitForTimeout(300);
}

/** The text of the newest toast, once it shows one. */
export async function toastText(page) {
  await page.waitForFunction(() => {
    const t = [...document.querySelectorAll('ion-toast')].pop();
    return !!(t?.shadowRoot?.querySelector('.toast-message')?.textContent ?? t?.message)?.trim();
  });
  return page
    .locator('ion-toast')
    .last()
    .evaluate((t) => (t.shadowRoot?.querySelector('.toast-message')?.textContent ?? t.message).trim());
}

/** Texts of every toast in the page. */
export const toastTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((t) => (t.shadowRoot?.querySelector('.toast-message')?.textContent ?? t.message ?? '').trim()),
  );

/** Waits until some toast in the page shows exactly this text (older toasts may still be up). */
export const toastShown = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some((t) => (t.shadowRoot?.querySelector('.toast-message')?.textContent ?? t.message)?.trim() === wanted),
    text,
  );

/** Opens a single-choice ion-select (a locator) and taps the option with that text. */
export async function choose(page, select, option) {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** Opens a multiple-choice ion-select (a locator), ticks the options with those texts and confirms. */
export async function chooseMany(page, select, options) {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const option of options) await alert.locator('button.alert-checkbox-button', { hasText: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Picks a day in an app-date-field (a locator) from its calendar, this month or the next. */
export async function pickDay(page, field, day) {
  await field.locator('ion-input').click();
  const open = 'ion-modal.date-field-picker:not(.overlay-hidden)';
  const calendar = page.locator(`${open} ion-datetime`);
  await page.locator(`${open} ion-datetime.datetime-ready`).waitFor();
  await page.waitForTimeout(350);
  const today = new Date();
  if (day.getMonth() !== today.getMonth() || day.getFullYear() !== today.getFullYear()) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await page.waitForTimeout(450);
  }
  await calendar.locator(`button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`).click();
  await until(async () => (await page.locator(open).count()) === 0, 'the calendar to close');
}

// The server paths of the lead lists, whichever title opens them.
const LIST_PATHS = ['lm/getOpenEnquiry', 'lm/getBookedEnquiry', 'lm/getLostEnquiry', 'sales/getReassignEnquiry'];

/**
 * Starts a sandbox, the app and a browser. `app.open({ signedIn, storage, path })` gives a phone-sized page;
 * `signedIn` opens a sandbox session for the demo employee and stores it as the app would after sign-in.
 * `project` is the checkout whose build is served (this one by default).
 */
export async function startApp({ project = root } = {}) {
  const dist = e2eBuild(project);
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`Build the app first (npm run build): ${dist}`);
  // A file run on its own says when its build is older than the source (the runner says it once for all).
  const stale = process.env.KORVANA_BUILD_CHECKED || project !== root ? null : buildWarning();
  if (stale) process.stderr.write(`${stale}
`);
  const sandbox = await startSandbox();
  const web = await startStatic(dist, sandbox.host);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await mkdir(screenshots, { recursive: true });

  // Files of the app that a page asked for and the build did not have.
  const missing = new Set();
  // Everything the app's Content-Security-Policy blocked, on any page; `close` fails when there was any.
  let violations = [];

  async function control(name, body = {}) {
    const res = await fetch(`${sandbox.url}__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) });
    return res.json();
  }

  async function demoSession() {
    const employee = sandbox.state.db.session.employees[0];
    const s = await control('session', { empId: employee.id, clientId: employee.client_id });
    return { Authkey: s.key, emp_id: String(employee.id), clientId: String(employee.client_id) };
  }

  async function open({ signedIn = false, storage = {}, path: at = '' } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const seed = { ...(signedIn ? await demoSession() : {}), ...storage };
    await context.addInitScript((entries) => {
      // Seed once per context, so reloads keep what the app itself wrote.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, seed);
    await context.exposeBinding('__korvanaCspViolation', (_source, violation) => void violations.push(violation));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        window.__korvanaCspViolation({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile, line: e.lineNumber, sample: e.sample }),
      );
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    page.on('response', (res) => {
      if (res.status() === 404 && res.url().startsWith(web.url)) missing.add(new URL(res.url()).pathname);
    });
    await page.goto(web.url + at);
    return page;
  }

  /** A signed-in phone on home (with `storage` stored beside the session). */
  async function openHome({ storage = {}, ready = 'page-home' } = {}) {
    const page = await open({ signedIn: true, storage });
    await page.locator(ready).first().waitFor();
    return page;
  }

  const listRequests = () => sandbox.state.requests.filter((r) => LIST_PATHS.includes(r.path));

  /** Pushes the lead list of that title as the side menu does; waits for its request, and its first card unless `cards` is false. */
  async function pushList(page, title, { cards = true } = {}) {
    const sent = listRequests().length;
    await page.evaluate((currentName) => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName }), title);
    await until(() => listRequests().length > sent, `the ${title} request`);
    await idle(page);
    if (cards) await page.locator('page-enquiry-detail').last().locator('app-lead-card').first().waitFor();
  }

  /** A signed-in phone on the lead list of that title. */
  async function openList(title, { storage = {}, cards = true } = {}) {
    const page = await openHome({ storage });
    await pushList(page, title, { cards });
    return page;
  }

  return {
    sandbox,
    /** The project whose build is served (the bench measures another checkout's build beside this one). */
    project,
    url: web.url,
    browser,
    control,
    open,
    openHome,
    openList,
    pushList,
    listRequests,
    requests: () => sandbox.state.requests,
    missingFiles: () => [...missing],
    /** The policy violations seen so far, which no longer count against `close`. */
    takeCspViolations() {
      const seen = violations;
      violations = [];
      return seen;
    },
    reset: () => control('reset'),
    async shot(page, name) {
      // A shot taken while an overlay is still fading shows two screens at once.
      await animationsDone(page, 2000).catch(() => undefined);
      await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
      assert.deepEqual(violations, [], 'the Content-Security-Policy blocked something');
    },
  };
}
