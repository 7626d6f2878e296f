/**
 * The app's one console writer. Passwords, codes, the session key and request headers never reach
 * the console: members under such names are replaced before anything is written.
 */
const SECRET_KEY =
  /^(password|new_password|confirm_password|old|new|con|pwd|login_otp_code|otp|code|app-token|apptoken|authkey|token|headers?|authorization)$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return { name: value.name, message: value.message };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts.map((p) => redact(p)));
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts.map((p) => redact(p)));
  },
  error(...parts: unknown[]): void {
    console.error(...parts.map((p) => redact(p)));
  },
};
