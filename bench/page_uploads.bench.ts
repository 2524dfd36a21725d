// Picked files reach the import as base64 chunks over the bridge and are written to owner-only
// temporary files: `PageUploads` (decode, positioned writes, consume and removal) against a
// baseline measured here, the same bytes written with one writeFile. Two sizes show that the
// cost grows with the file and not faster.
import { randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { UPLOAD_CHUNK_BYTES } from '../src/bridge/file_transfer/pure/upload_limits';
import { PageUploads } from '../src/bridge/file_transfer/page_uploads';

const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-bench-uploads-'));
const uploads = new PageUploads({ root: dir });

function chunksOf(bytes: Buffer): string[] {
  const chunks: string[] = [];
  for (let at = 0; at < bytes.length; at += UPLOAD_CHUNK_BYTES) {
    chunks.push(bytes.subarray(at, at + UPLOAD_CHUNK_BYTES).toString('base64'));
  }
  return chunks;
}

async function ours(bytes: Buffer, chunks: readonly string[]): Promise<void> {
  const id = await uploads.begin('list.txt', bytes.length);
  for (const chunk of chunks) await uploads.append(id, chunk);
  await uploads.consume([id], async ([file]) => {
    if ((await fsp.stat(file!.path)).size !== bytes.length) throw new Error('short file');
  });
}

async function baseline(bytes: Buffer): Promise<void> {
  const file = path.join(dir, 'baseline.txt');
  await fsp.writeFile(file, bytes, { mode: 0o600 });
  await fsp.rm(file);
}

async function best(run: () => Promise<void>, rounds = 5): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    await run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

const results: { mib: number; base: number; ours: number }[] = [];
for (const mib of [8, 32]) {
  const bytes = randomBytes(mib * 1024 * 1024);
  // The page encodes; the process decodes: only the decode is the process's cost.
  const chunks = chunksOf(bytes);
  await ours(bytes, chunks); // warm-up
  const base = await best(() => baseline(bytes));
  const time = await best(() => ours(bytes, chunks));
  results.push({ mib, base, ours: time });
  console.log(
    `${mib} MiB: uploads ${time.toFixed(1)} ms, one writeFile ${base.toFixed(1)} ms, ratio ${(time / base).toFixed(2)}`,
  );
}
const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
console.log(
  `growth from 8 to 32 MiB: uploads x${(large.ours / small.ours).toFixed(2)}, baseline x${(large.base / small.base).toFixed(2)} (4.00 is linear)`,
);
await fsp.rm(dir, { recursive: true, force: true });
