/*
 * Kills a writer process again and again during its writes and checks that each marker file still
 * holds a readable record afterwards. A fixture script does the writing in a process of its own,
 * since the test could not survive the kill itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PendingInstall } from '../../core/update/pure/pending_install';
import { ConsentMarker, StagedUpdateMarker } from '../../core/update/pure/update_state';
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
  ['pending', (text: string) => PendingInstall.tryParse(text)?.version, 8],
  ['consent', (text: string) => ConsentMarker.tryParse(text)?.version, 8],
  ['staged', (text: string) => StagedUpdateMarker.tryParse(text)?.offer.version, 60],
])(
  '%s.json killed in the middle of a write keeps a whole record',
  async (kind, versionOf, times) => {
    await killRepeatedly({
      script: fixture,
      // Each round writes to its own numbered folder, so a whole file from one round cannot hide a
      // loss in another.
      args: (i) => [join(temp, String(i)), kind],
      times,
      parallel: 4,
      maxDelayMs: 25,
    });
    // Collects the numbers of failed rounds, so a failure shows which ones: [3] means round 3 left
    // no file, or one without a 1.20.x version.
    const lost = Array.from({ length: times }, (_, i) => i).filter((i) => {
      const file = join(temp, String(i), 'updates', `${kind}.json`);
      return !existsSync(file) || !/^1\.20\.\d+/.test(versionOf(readFileSync(file, 'utf8')) ?? '');
    });
    expect(lost).toEqual([]);
  },
  60_000,
);
