import { defineConfig } from 'vitest/config';

export default defineConfig({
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
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
    reporters: ['default'],
  },
});
