import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PendingInstall } from '../../core/update/pure/pending_install';
import { ConsentMarker } from '../../core/update/pure/update_state';

const fixture = fileURLToPath(new URL('./testing/marker_writer_fixture.ts', import.meta.url));

let temp: string;
beforeEach(async () => {
  temp = await mkdtemp(join(tmpdir(), 'vh-markers-'));
});
afterEach(() => rm(temp, { recursive: true, force: true }));

/** Starts a writer in its own folder, kills it with SIGKILL a moment into its writes, gives the marker's text. */
async function killMidWrite(kind: string, index: number, delayMs: number): Promise<string | null> {
  const dir = join(temp, String(index));
  const child = spawn(process.execPath, ['--import', 'tsx', fixture, dir, kind]);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      if (out.includes('ready\n')) resolve();
    });
    void exited.then(() => reject(new Error(`the writer ended: ${out}`)));
  });
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  child.kill('SIGKILL');
  await exited;
  const file = join(dir, 'updates', `${kind}.json`);
  return existsSync(file) ? readFile(file, 'utf8') : null;
}

describe('update markers killed in the middle of a write', () => {
  it.each([
    ['pending', (text: string) => PendingInstall.tryParse(text)],
    ['consent', (text: string) => ConsentMarker.tryParse(text)],
  ])(
    '%s.json keeps a whole record',
    async (kind, parse) => {
      const trials = Array.from({ length: 8 }, (_, i) => killMidWrite(kind, i, 5 + ((i * 7) % 20)));
      for (const text of await Promise.all(trials)) {
        expect(text).not.toBeNull();
        expect(parse(text ?? '')?.version).toMatch(/^1\.20\.\d+/);
      }
    },
    30_000,
  );
});
