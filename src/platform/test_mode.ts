/**
 * The test-mode marker: the mere presence of `VELTRAHAZE_TEST_MODE` in the environment marks an
 * automated test run. Vitest's own `VITEST` counts as well, so that no unit test can reach the
 * user's real data directory or log file by forgetting to set it.
 */
export const TEST_MODE_MARKER = 'VELTRAHAZE_TEST_MODE';

export function isTestMode(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[TEST_MODE_MARKER] !== undefined || env.VITEST !== undefined;
}
