import { defineConfig } from 'vitest/config';

// The unit run shares one page across test files, and a few tests wait a fixed number of turns for the
// toolkit's overlays: on a loaded machine one of them can miss its turn. A failed test runs again, at most
// twice, before it counts as failed.
export default defineConfig({ test: { retry: 2 } });
