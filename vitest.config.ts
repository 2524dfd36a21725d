import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { flagFiles } from './scripts/flag_files.js';

export default defineConfig({
  // the page's modules that the unit tests import read the flags' names from it
  plugins: [flagFiles()],
  // Kept in the work tree: several checkouts may share one node_modules.
  cacheDir: '.cache/vite',
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'host/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    environment: 'node',
    // Collects the configurations tests build and has the real cores check them at the end;
    // builds the bundle and the page the browser tests' processes run.
    // every test process claims the machine's network under a name of its own
    setupFiles: ['src/test_support/network_claim_setup.ts'],
    globalSetup: ['src/test_support/core_check_setup.ts', 'src/test_support/start_build_setup.ts'],
    // browser and real-core tests share a machine that may have two cores
    testTimeout: 45_000,
    hookTimeout: 30_000,
    // a poll waits for a condition; on a loaded machine a second is not enough for many of them
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    // The browser and real-core files spend most of their time waiting on their processes and
    // the browser, so a machine with few cores runs more files at once than one per core.
    maxWorkers: Math.max(availableParallelism() - 1, 3),
    reporters: ['default'],
  },
});
