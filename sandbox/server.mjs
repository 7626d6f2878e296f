// A stand-in tenant server: demo data in memory, one route file per area, a control endpoint for tests.
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

/**
 * Data and routes are found next to this module, whatever directory the process was started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Lower case, because Node lower-cases incoming header names.
 */
const SESSION_HEADERS = ['app-token', 'employee-id', 'client-id'];

async function loadData() {
  const data = {};
  for (const file of (await readdir(path.join(here, 'data'))).filter((f) => f.endsWith('.json')).sort()) {
    // The file name without its five-character ".json" is the key, so follow-up.json becomes
    // db['follow-up'].
    data[file.slice(0, -5)] = JSON.parse(await readFile(path.join(here, 'data', file), 'utf8'));
  }
  return data;
}

async function loadRoutes() {
  const routes = [];
  // Sorted because the first matching route answers; the file order decides between overlapping
  // paths.
  for (const file of (await readdir(path.join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(path.join(here, 'routes', file)).href);
    // The session default stands before the spread, so a route can opt out with session: false.
    for (const route of mod.default) routes.push({ session: true, ...route, pattern: compile(route.path) });
  }
  return routes;
}

/** "a/:id/b" → a matcher returning the named pieces. */
function compile(routePath) {
  const parts = routePath.replace(/^\/+/, '').split('/');
  // Null is the only sign of a mismatch. A path without named pieces matches with an empty object,
  // which still counts as true.
  return (p) => {
    const got = p.split('/');
    if (got.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i++) {
      if (parts[i].startsWith(':')) params[parts[i].slice(1)] = decodeURIComponent(got[i]);
      else if (parts[i] !== got[i]) return null;
    }
    return params;
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Joined before decoding, so a character whose bytes are split over two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Port 0 lets the system choose a free port; the real one is in the returned object. The seed is
 * kept unchanged and only clones of it are served, which is what makes a reset possible.
 */
export async function startSandbox({ port = 0, host = '127.0.0.1', quiet = true } = {}) {
  const seed = await loadData();
  const routes = await loadRoutes();
  // Handed to the caller as well. A reset replaces db, overrides and requests with new objects, so
  // read them through state each time instead of keeping a reference.
  const state = {
    db: structuredClone(seed),
    sessions: new Map(), // key → { key, empId, clientId }
    overrides: [], // { path, status, body, contentType, times, delay, hang }
    requests: [],
    hanging: new Set(), // replies held open by a `hang` override
  };

  const sessions = {
    open(empId, clientId, key = randomBytes(12).toString('base64url').slice(0, 15)) {
      // Kept as text because sessionOf compares them strictly with header values.
      const s = { key, empId: String(empId), clientId: String(clientId) };
      state.sessions.set(key, s);
      return s;
    },
    close(key) {
      state.sessions.delete(key);
    },
  };

  // The token finds the session, and both other headers must then agree with it; a missing header
  // counts as empty text.
  function sessionOf(headers) {
    const s = state.sessions.get(headers['app-token'] ?? '');
    if (!s || s.empId !== (headers['employee-id'] ?? '') || s.clientId !== (headers['client-id'] ?? '')) return null;
    return s;
  }

  function send(res, status, body, contentType = 'application/json') {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  }

  async function control(res, name, body) {
    switch (name) {
      case 'reset':
        state.db = structuredClone(seed);
        state.sessions.clear();
        state.overrides = [];
        state.requests = [];
        // Cuts the held connections before forgetting them, as nothing else would end them.
        for (const held of state.hanging) held.destroy();
        state.hanging.clear();
        return send(res, 200, { ok: true });
      // Make a path answer with a chosen status and body (text sent as is), `times` times (0 = until reset);
      // `delay` holds the answer that many ms, `hang` never answers (the connection stays open until reset).
      case 'respond':
        // The defaults give way to what the caller sends. Without a body field the override
        // supplies no answer, so the real route still replies, after the delay if one was set.
        state.overrides.push({ times: 1, status: 200, contentType: 'application/json', delay: 0, ...body });
        return send(res, 200, { ok: true });
      case 'session':
        return send(res, 200, sessions.open(body.empId, body.clientId));
      case 'requests':
        return send(res, 200, state.requests);
      case 'data':
        return send(res, 200, state.db);
      default:
        return send(res, 404, { ok: false });
    }
  }

  const server = http.createServer(async (req, res) => {
    // Set before anything can fail, so a browser page can read error replies too.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'App-Token, Employee-Id, Client-Id, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Preflights end here and are neither recorded nor counted against an override.
    if (req.method === 'OPTIONS') return send(res, 204, '');
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const raw = await readBody(req);
      let body = raw;
      if (raw.trim()) {
        try {
          body = JSON.parse(raw);
        } catch {
          // Kept as text: some operations post an empty or plain body.
        }
      }
      const p = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      // Comes before the recording and the overrides, so control calls do not appear in the
      // request list and cannot be overridden.
      if (p.startsWith('__sandbox/')) return control(res, p.slice('__sandbox/'.length), body || {});

      const headers = Object.fromEntries(SESSION_HEADERS.map((h) => [h, req.headers[h]]).filter(([, v]) => v !== undefined));
      // Recorded before the override and session checks, so refused and hanging calls are listed
      // too.
      state.requests.push({ method: req.method, path: p, headers, body });

      // Matched by path alone, whatever the method. Several overrides for one path are used up in
      // the order they were added.
      const override = state.overrides.find((o) => o.path === p);
      if (override) {
        // Counted down before any waiting, so a second request during a delay already sees the new
        // count. With times 2, the second call brings it to 0 and removes the override; a count
        // that starts at 0 is left alone.
        if (override.times > 0 && --override.times === 0) state.overrides.splice(state.overrides.indexOf(override), 1);
        if (override.hang) {
          state.hanging.add(res);
          // A client that gives up is dropped from the set, so a reset handles only replies still
          // open.
          res.on('close', () => state.hanging.delete(res));
          return;
        }
        if (override.delay) await new Promise((r) => setTimeout(r, override.delay));
        if (override.status !== undefined && override.body !== undefined) {
          return send(res, override.status, override.body, override.contentType);
        }
      }

      for (const route of routes) {
        if (route.method !== req.method) continue;
        const params = route.pattern(p);
        if (!params) continue;
        // Looked up for open routes as well; their handlers then get the session or null.
        const session = sessionOf(req.headers);
        if (route.session && !session) return send(res, 401, { success: false, message: 'Unauthorised' });
        const reply = await route.handle({ body, query: Object.fromEntries(url.searchParams), params, db: state.db, session, sessions, headers, host: req.headers.host });
        const status = reply?.httpStatus ?? 200;
        // A file (a recording): bytes with their own type.
        if (reply?.rawBody instanceof Buffer) {
          res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
          return res.end(reply.rawBody);
        }
        // The status belongs to the HTTP reply, so it is taken out before the object is sent as
        // the body.
        if (reply && typeof reply === 'object') delete reply.httpStatus;
        return send(res, status, reply ?? { success: true });
      }
      send(res, 404, { success: false, message: `No such operation: ${req.method} ${p}` });
    } catch (err) {
      if (!quiet) console.error(err);
      send(res, 500, { success: false, message: 'Sandbox failure' });
    }
  });

  // The address, and with it a chosen port, is known only once the server is listening.
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    host: `${host}:${address.port}`,
    url: `http://${host}:${address.port}/`,
    port: address.port,
    state,
    close: () => {
      for (const held of state.hanging) held.destroy();
      // close() comes first so that no new connection is accepted; its promise settles once the
      // existing ones are cut below.
      const closed = new Promise((resolve) => server.close(resolve));
      // A browser's open connections would hold the port until they time out.
      server.closeAllConnections();
      return closed;
    },
  };
}

/** The demo account printed by `npm start`. */
export async function demoAccount() {
  return JSON.parse(await readFile(path.join(here, 'data', 'session.json'), 'utf8')).demo;
}

// Starts a server only when run as a script; importing the module starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const i = process.argv.indexOf('--port');
  // The --port argument wins over SANDBOX_PORT, and an unset or empty variable gives 3400.
  const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.SANDBOX_PORT || 3400);
  const sandbox = await startSandbox({ port, quiet: false });
  console.log(`Sandbox tenant server on ${sandbox.url}`);
}
