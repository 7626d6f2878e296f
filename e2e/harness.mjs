// Browser-test harness: the production build served with its host pointed at a fresh sandbox, driven by chromium.
import http from 'node:http';
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The browser-test build: the shipped build plus a handle on the root's own operations.
const dist = path.join(root, 'dist', 'korvana-e2e', 'browser');
export const screenshots = path.join(root, 'e2e', 'screenshots');

const TYPES = {
  '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
};

/** Serves the build with an SPA fallback; index.html names the sandbox as the tenant host. */
async function startStatic(tenantHost) {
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
 * Starts a sandbox, the app and a browser. `app.open({ signedIn, storage, path })` gives a phone-sized page;
 * `signedIn` opens a sandbox session for the demo employee and stores it as the app would after sign-in.
 */
export async function startApp() {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const sandbox = await startSandbox();
  const web = await startStatic(sandbox.host);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await mkdir(screenshots, { recursive: true });

  // Files of the app that a page asked for and the build did not have.
  const missing = new Set();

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
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    page.on('response', (res) => {
      if (res.status() === 404 && res.url().startsWith(web.url)) missing.add(new URL(res.url()).pathname);
    });
    await page.goto(web.url + at);
    return page;
  }

  return {
    sandbox,
    url: web.url,
    browser,
    control,
    open,
    requests: () => sandbox.state.requests,
    missingFiles: () => [...missing],
    reset: () => control('reset'),
    shot: (page, name) => page.screenshot({ path: path.join(screenshots, `${name}.png`) }),
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}
