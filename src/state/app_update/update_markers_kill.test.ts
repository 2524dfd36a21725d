import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PendingInstall } from '../../core/update/pure/pending_install';
import { ConsentMarker } from '../../core/update/pure/update_state';
import { killRepeatedly } from '../../test_support/kill_loop';

const fixture = fileURLToPath(
  new URL('../../test_support/state/app_update/marker_writer_fixture.ts', import.meta.url),
);

let temp: string;
beforeEach(async () => {
  temp = await mkdtemp(join(tmpdir(), 'vh-markers-'));
});
afterEach(() => rm(temp, { recursive: true, force: true }));

it.each([
  ['pending', (text: string) => PendingInstall.tryParse(text)?.version],
  ['consent', (text: string) => ConsentMarker.tryParse(text)?.version],
])(
  '%s.json killed in the middle of a write keeps a whole record',
  async (kind, versionOf) => {
    const times = 8;
    await killRepeatedly({
      script: fixture,
      args: (i) => [join(temp, String(i)), kind],
      times,
      parallel: 4,
      maxDelayMs: 25,
    });
    for (let i = 0; i < times; i++) {
      const file = join(temp, String(i), 'updates', `${kind}.json`);
      expect(existsSync(file)).toBe(true);
      expect(versionOf(readFileSync(file, 'utf8'))).toMatch(/^1\.20\.\d+/);
    }
  },
  30_000,
);
