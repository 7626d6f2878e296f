// Console rule of the unit tests: an error or warning a test did not announce fails that test, and so does a
// promise rejection nobody handled while it ran (vitest also fails the whole run for it). Plain logs are kept
// quiet, so a passing run prints nothing.

type Level = 'error' | 'warn';
type Matcher = string | RegExp;

interface Expected {
  level: Level;
  matcher: Matcher;
  seen: boolean;
}

const LEVELS: Level[] = ['error', 'warn'];
const QUIET = ['log', 'info', 'debug'] as const;

let originals: Partial<Record<string, (...args: unknown[]) => void>> = {};
let expected: Expected[] = [];
let unexpected: { level: Level; text: string }[] = [];
let allowed = false;
let watching = false;
let rejections: unknown[] = [];

interface NodeProcess {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
(globalThis as { process?: NodeProcess }).process?.on('unhandledRejection', (reason) => rejections.push(reason));

function textOf(args: unknown[]): string {
  return args
    .map((a) => {
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      if (typeof a === 'string') return a;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

const matches = (matcher: Matcher, text: string) => (typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text));

function record(level: Level, args: unknown[]): void {
  const text = textOf(args);
  const hit = expected.find((e) => e.level === level && matches(e.matcher, text));
  if (hit) hit.seen = true;
  else if (!allowed) unexpected.push({ level, text });
}

/** The test expects a console error whose text contains (or matches) this; the test fails if none comes. */
export function expectConsoleError(matcher: Matcher): void {
  expected.push({ level: 'error', matcher, seen: false });
}

/** As expectConsoleError, for a warning. */
export function expectConsoleWarn(matcher: Matcher): void {
  expected.push({ level: 'warn', matcher, seen: false });
}

/** Lets this test write to the console freely (for tests about what gets written, which spy on it). */
export function allowConsole(): void {
  allowed = true;
}

/** Before each test: takes over the console. */
export function watchConsole(): void {
  expected = [];
  unexpected = [];
  rejections = [];
  allowed = false;
  if (watching) return;
  watching = true;
  originals = {};
  const target = console as unknown as Record<string, (...args: unknown[]) => void>;
  for (const level of LEVELS) {
    originals[level] = target[level];
    target[level] = (...args: unknown[]) => record(level, args);
  }
  for (const level of QUIET) {
    originals[level] = target[level];
    target[level] = () => undefined;
  }
}

/** After each test: gives the console back and throws for what the test did not expect. */
export function checkConsole(): void {
  const target = console as unknown as Record<string, (...args: unknown[]) => void>;
  for (const [level, fn] of Object.entries(originals)) if (fn) target[level] = fn;
  watching = false;
  const missing = expected.filter((e) => !e.seen);
  const problems = [
    ...unexpected.map((u) => `unexpected console.${u.level}: ${u.text.slice(0, 300)}`),
    ...missing.map((m) => `expected a console.${m.level} matching ${String(m.matcher)}, none came`),
    ...rejections.map((r) => `unhandled rejection: ${textOf([r]).slice(0, 300)}`),
  ];
  expected = [];
  unexpected = [];
  rejections = [];
  if (problems.length) throw new Error(problems.join('\n'));
}
