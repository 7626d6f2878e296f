// Whether the browser-test build is older than the code it was built from. The browser tests run on the
// build (dist/korvana-e2e), not on src/, so a change that was not built yet is not what they try.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const E2E_BUILD = path.join('dist', 'korvana-e2e', 'browser', 'index.html');
// What the build reads: the sources, the shipped files and the build settings.
const INPUTS = ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'];

/** The newest file under `at` (a file or a folder, relative to the repository), or null. */
function newest(at) {
  let best = null;
  const visit = (p) => {
    let s;
    try {
      s = statSync(path.join(root, p));
    } catch {
      return;
    }
    if (s.isDirectory()) {
      for (const name of readdirSync(path.join(root, p))) visit(path.join(p, name));
    } else if (!best || s.mtimeMs > best.mtimeMs) {
      best = { file: p, mtimeMs: s.mtimeMs };
    }
  };
  visit(at);
  return best;
}

/** A warning line when the browser-test build is missing or older than a source file; null when it is current. */
export function buildWarning() {
  let built;
  try {
    built = statSync(path.join(root, E2E_BUILD)).mtimeMs;
  } catch {
    return `warning: no browser-test build (${E2E_BUILD}); run \`npm run build\` first`;
  }
  const changed = INPUTS.map(newest)
    .filter((n) => n && n.mtimeMs > built)
    .sort((a, b) => b.mtimeMs - a.mtimeMs)[0];
  if (!changed) return null;
  return `warning: the browser-test build is older than ${changed.file}: the tests run on the build, so run \`npm run build\` to try the change`;
}
