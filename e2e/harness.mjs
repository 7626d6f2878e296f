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

/** The room left below what the list in `list` (a locator of its page) shows, in px. */
export const roomBelow = (list) =>
  list.locator('ion-content').evaluate(async (c) => {
    const el = await c.getScrollElement();
    return el.scrollHeight - el.scrollTop - el.clientHeight;
  });

/** Waits until the list's scroll has come to rest: the wheel and a flick scroll on for a while. */
export const scrollAtRest = (list) =>
  list.locator('ion-content').evaluate(async (c) => {
    const el = await c.getScrollElement();
    for (let still = 0, last = el.scrollTop; still < 5; last = el.scrollTop) {
      await new Promise((r) => requestAnimationFrame(r));
      still = el.scrollTop === last ? still + 1 : 0;
    }
  });

/** The middle of the list, clear of the toasts and the buttons at its foot. */
async function middleOf(list) {
  const box = await list.locator('ion-content').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height };
}

// When each page last had a turn of the wheel, so that the next one is a turn of its own.
const lastWheel = new WeakMap();

/** One turn of the user's wheel over the list (down for a positive `deltaY`), once the last turn has ended. */
export async function wheel(page, list, deltaY) {
  const { x, y } = await middleOf(list);
  await page.mouse.move(x, y);
  // Wheel events closer together than this are one turn.
  const since = Date.now() - (lastWheel.get(page) ?? 0);
  if (since < 400) await page.waitForTimeout(400 - since);
  await page.mouse.wheel(0, deltaY);
  lastWheel.set(page, Date.now());
  await scrollAtRest(list);
}

/** The user's swipe up over the list (the list moves towards its end), as a phone's touch screen sends it. */
export async function swipeUp(page, list) {
  const { height } = await middleOf(list);
  await drag(page, list, { from: height / 5, by: -height * 0.4, steps: 10 });
  await scrollAtRest(list);
}

// The browser's touch input, one session per page, open as long as the page: once such a session closes, the
// page reads itself online again, though the network is still cut.
const touchInputs = new WeakMap();

/** The user's finger on `page`: `touch('touchStart' | 'touchMove', { x, y })`, then `touch('touchEnd')`. */
function finger(page) {
  let input = touchInputs.get(page);
  if (!input) {
    input = page.context().newCDPSession(page);
    touchInputs.set(page, input);
  }
  return async (type, at) => (await input).send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
}

/** A tap of the user's finger at `x`, `y` of the screen, through the same touch input as every slide and swipe. */
export async function tapAt(page, x, y) {
  const touch = finger(page);
  await touch('touchStart', { x, y });
  await touch('touchEnd');
}

/** One touch of the user's finger over the list from `from` px below its middle, moved by `by` px in `steps` moves `gapMs` apart. */
async function drag(page, list, { from, by, steps, gapMs, holdMs = 0 }) {
  const { x, y } = await middleOf(list);
  const touch = finger(page);
  await touch('touchStart', { x, y: y + from });
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', { x, y: y + from + (step * by) / steps });
    if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
  }
  if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
  await touch('touchEnd');
}

/**
 * The user's finger pressed on `from` (a segment of a bar, say) and slid along to `to` before it lifts, at
 * the height where it was pressed.
 */
export async function slideAlong(page, from, to) {
  const centre = async (el) => {
    const box = await el.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const start = await centre(from);
  const end = await centre(to);
  const touch = finger(page);
  await touch('touchStart', start);
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', { x: start.x + ((end.x - start.x) * step) / steps, y: start.y });
    await new Promise((r) => setTimeout(r, 16));
  }
  // Held still before it lifts, as a finger that has found its segment is.
  await new Promise((r) => setTimeout(r, 200));
  await touch('touchEnd');
}

/**
 * A quick swipe up by the user's thumb: the finger lifts while still moving, and the list glides on. Does not
 * wait for the glide to end.
 */
export async function flingUp(page, list) {
  const { height } = await middleOf(list);
  await drag(page, list, { from: height / 4, by: -height * 0.3, steps: 4 });
}

/** A slow drag of the list back from its end (the finger moving down by `by` px), held still before it lifts: no glide. */
export async function dragBack(page, list, by) {
  await drag(page, list, { from: -by / 2, by, steps: 10, gapMs: 16, holdMs: 200 });
  await scrollAtRest(list);
}

/** The user's Tab key, pressed until `target` (a locator, inside a shadow root too) has the keyboard. */
export async function tabTo(page, target, what) {
  for (let presses = 0; !(await target.evaluate((el) => el.matches(':focus'))); presses++) {
    assert.ok(presses < 40, `${what} reached by Tab`);
    await page.keyboard.press('Tab');
  }
}

/** The list's paging loader while it is spinning: it fired and its step is under way. */
export const spinning = (list) => list.locator('ion-infinite-scroll.infinite-scroll-loading');

/**
 * Repeats the user's `step` (given the room left below) over the list in `list` down to its very end, once its
 * paging loader is drawn (a loader just put back has no height until it renders): until no room is left
 * below, or the loader fires.
 */
async function downToEnd(list, step) {
  await list.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  for (let room = await roomBelow(list); room > 1 && (await spinning(list).count()) === 0; room = await roomBelow(list)) {
    await step(room);
    await scrollAtRest(list);
  }
}

/** The user's End key down to the very end of the list in `list`. */
export const endKeyToEnd = (page, list) => downToEnd(list, () => page.keyboard.press('End'));

/** The user's thumb swiping up over the list in `list` down to its very end. */
export const swipeToEnd = (page, list) => downToEnd(list, () => swipeUp(page, list));

/** The value of the segment the bar in `bar` (a locator) highlights. */
export const highlighted = (bar) => bar.locator('ion-segment-button.segment-button-checked').getAttribute('value');

/** The user's wheel over the list in `list` down to its very end. */
export async function wheelToEnd(page, list) {
  const { x, y } = await middleOf(list);
  await page.mouse.move(x, y);
  await downToEnd(list, async (room) => {
    await page.mouse.wheel(0, room + 500);
    lastWheel.set(page, Date.now());
  });
}

/**
 * A fresh gesture by the user towards the end of the list in `list`, which sits at its very end: one turn of
 * the wheel down, or a swipe up. Neither can scroll; the loader fires only because the app heard the gesture.
 */
export async function freshScroll(page, list, gesture = 'wheel') {
  assert.ok((await roomBelow(list)) <= 1, 'no room left to scroll');
  if (gesture === 'swipe') await swipeUp(page, list);
  else await wheel(page, list, 300);
}

/** Holds for a second (or `ms`) while `count()` stays `n`: what was asked is all that is asked. */
export async function staysAt(count, n, what, ms = 1000) {
  const end = Date.now() + ms;
  do {
    assert.equal(await count(), n, what);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < end);
}

/**
 * Taps OK on the alert shown over the list in `list`, then watches three seconds in which nothing is touched:
 * no alert comes back and the list's loader does not spin.
 */
export async function closeAndStayQuiet(page, list) {
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  await alerts.first().locator('button', { hasText: 'OK' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0, 'the alert to close');
  // The loader is released as the alert goes; the toolkit draws that a frame later.
  await until(async () => (await spinning(list).count()) === 0, 'the loader to stop');
  const quiet = Date.now() + 3000;
  while (Date.now() < quiet) {
    assert.equal(await alerts.count(), 0, 'no second alert while nothing is touched');
    assert.equal(await spinning(list).count(), 0, 'the loader is not spinning');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * At the very end of the list in `list`, where nothing is left to scroll, after a next page that could not be
 * had: with `road` 'offline', the "Internet Disconnected" alert (once; after OK three quiet seconds, and a swipe
 * up while still offline tells it once more), then back online; with 'failed', a 503 for the next page path
 * `failPath` twice. Then a tap on `card` asks nothing, one turn of the wheel down asks once (on the failed road,
 * failing again), one swipe up asks once, and the next page comes. Without a `card`, no tap. `asked()` counts the next-page requests.
 */
export async function stuckAtTheEnd(app, page, list, { road, asked, card, failPath, shot }) {
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  if (road === 'offline') {
    await page.context().setOffline(true);
    await wheelToEnd(page, list);
    await until(async () => (await alerts.count()) === 1, 'the offline alert');
    assert.match(await alerts.first().innerText(), /Internet Disconnected/);
    if (shot) await app.shot(page, shot);
    await closeAndStayQuiet(page, list);
    await freshScroll(page, list, 'swipe');
    await until(async () => (await alerts.count()) === 1, 'the alert again, still offline');
    // The offline road itself, not a failure told by an alert.
    assert.match(await alerts.first().innerText(), /Internet Disconnected/);
    await closeAndStayQuiet(page, list);
    assert.equal(asked(), 0, 'nothing asked offline');
    await page.context().setOffline(false);
  } else {
    await app.control('respond', { path: failPath, status: 503, body: 'Service Unavailable', contentType: 'text/plain', times: 2 });
    await wheelToEnd(page, list);
    await until(() => asked() === 1, 'the failing next page');
    await toastShown(page, 'Something went wrong');
    if (shot) await app.shot(page, shot);
  }
  const before = asked();
  if (card) {
    await card.tap();
    await staysAt(asked, before, 'a tap on a card asks nothing');
  }
  await freshScroll(page, list, 'wheel');
  await until(() => asked() === before + 1, 'the next page on a turn of the wheel');
  if (road === 'failed') {
    // The loader stops once the failure is told, and the list waits for a gesture begun after that.
    await until(async () => (await spinning(list).count()) === 0, 'the failure told');
    await staysAt(asked, before + 1, 'one turn of the wheel asks once');
    await freshScroll(page, list, 'swipe');
    await until(() => asked() === before + 2, 'the next page on a swipe');
  }
  await until(async () => (await roomBelow(list)) > 200, 'the next page drawn');
  await staysAt(asked, road === 'failed' ? before + 2 : before + 1, 'one gesture asks once');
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
 * Starts a sandbox, the app and a browser. `app.open({ signedIn, storage, path, desktop })` gives a phone-sized
 * touch screen, or with `desktop` a desktop's window with a mouse and keys; `signedIn` opens a sandbox session
 * for the demo employee and stores it as the app would after sign-in. `project` is the checkout whose build is served (this one by default).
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

  async function open({ signedIn = false, storage = {}, path: at = '', desktop = false } = {}) {
    const screen = desktop
      ? { viewport: { width: 1280, height: 800 } }
      : { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
    const context = await browser.newContext(screen);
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
  async function openHome({ storage = {}, ready = 'page-home', desktop = false } = {}) {
    const page = await open({ signedIn: true, storage, desktop });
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

  /** A signed-in phone (or a desktop) on the lead list of that title. */
  async function openList(title, { storage = {}, cards = true, desktop = false } = {}) {
    const page = await openHome({ storage, desktop });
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
