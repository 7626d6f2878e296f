import { defineConfig } from 'vitest/config';

// No retries: the unit run shares one page across test files, and a test waits for what it reads (an
// overlay's own promise, a request, a bounded poll), never a fixed number of turns. A test that fails once
// is a race to mend, not to run again.
export default defineConfig({ test: {} });
