// SHA-256 throughput of the system's own code against node:crypto over 256 MiB, streamed in
// 1 MiB chunks (the data is one random MiB repeated, so memory stays small).
import { createHash, randomBytes } from 'node:crypto';
import { Sha256Sink } from '../src/platform/sha256';

const MIB = 1 << 20;
const TOTAL_MIB = 256;
const chunk = new Uint8Array(randomBytes(MIB));

function run(label: string, hash: () => string): { ms: number; digest: string } {
  const start = performance.now();
  const digest = hash();
  const ms = performance.now() - start;
  console.log(`${label}: ${ms.toFixed(0)} ms, ${((TOTAL_MIB / ms) * 1000).toFixed(0)} MiB/s`);
  return { ms, digest };
}

const baseline = run('node:crypto', () => {
  const h = createHash('sha256');
  for (let i = 0; i < TOTAL_MIB; i++) h.update(chunk);
  return h.digest('hex');
});
const ours = run('Sha256Sink', () => {
  const sink = new Sha256Sink();
  for (let i = 0; i < TOTAL_MIB; i++) sink.add(chunk);
  return sink.close();
});
if (ours.digest !== baseline.digest) throw new Error('digests differ');
console.log(`ratio Sha256Sink / node:crypto time: ${(ours.ms / baseline.ms).toFixed(2)}`);
