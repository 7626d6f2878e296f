import { ApiError } from '../providers/api-error';

/** What a reply reader made of a reply: its value, or "failed" when it threw the refusal. */
export function readOrFailed(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    if (e instanceof ApiError && e.kind === 'refused') return 'failed';
    throw e;
  }
}
