// The probe on a machine without a network: in a namespace that has only its loopback, a target
// without a route and a name nobody can resolve are no verdict on the strategies ("no network"),
// while a refused connection still counts as blocked.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const isRoot = process.getuid?.() === 0;
const canUnshare = isRoot && existsSync('/usr/bin/unshare');
if (!canUnshare)
  console.warn('no-network probe test skipped: it needs root to unshare the network');

const root = path.resolve(__dirname, '../../..');
const script = path.join(root, 'src/test_support/core/dpi/probe_without_network.ts');
const tsx = path.join(root, 'node_modules/.bin/tsx');

function probeWithoutNetwork(...urls: string[]): {
  outcomes: string[];
  details: string[];
  noNetwork: boolean;
  best: string | null;
} {
  const out = execFileSync(
    '/usr/bin/unshare',
    ['--net', 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', tsx, script, ...urls],
    { encoding: 'utf8', cwd: root, timeout: 90_000 },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '') as ReturnType<typeof probeWithoutNetwork>;
}

describe.skipIf(!canUnshare)('the DPI probe without a network', () => {
  it.each([
    [
      'no route and no name service anywhere',
      ['https://10.255.0.1/', 'https://no-network.example/'],
      ['noRoute', 'noRoute'],
      true,
    ],
    [
      'a refused loopback port beside a target without a route',
      ['https://10.255.0.1/', 'https://127.0.0.1:9/'],
      ['noRoute', 'blocked'],
      false,
    ],
  ])(
    '%s',
    (_name, urls, outcomes, noNetwork) => {
      const run = probeWithoutNetwork(...urls);
      expect(run.outcomes).toEqual(outcomes);
      expect(run.noNetwork).toBe(noNetwork);
      expect(run.best).toBeNull();
    },
    120_000,
  );
});
