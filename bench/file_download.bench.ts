// Checked download of a large file from a loopback server: `downloadToFile` (streamed to disk,
// hashed with the system's own SHA-256, limits checked per chunk) against a baseline measured
// here: the same bytes fetched with undici and written to disk, hashed by node:crypto.
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { request } from 'undici';
import { downloadToFile } from '../src/core/net/file_download';
import { HttpClient } from '../src/core/net/http_client';
import { SafeHttpRedirect } from '../src/core/net/safe_http_redirect';

const SIZE = 128 * 1024 * 1024;
const block = Buffer.alloc(256 * 1024, 0x5a);

/**
 * Sends SIZE bytes by repeating one block, 512 times 256 KiB, so the server never holds the whole
 * body. When write returns false the part has still been accepted and already counted in sent;
 * pump stops there and the drain event resumes it with the next part. Without that pause the
 * unsent body would pile up in memory.
 */
const server = http.createServer((_request, response) => {
  response.writeHead(200, { 'content-length': SIZE });
  let sent = 0;
  const pump = (): void => {
    while (sent < SIZE) {
      const part = block.subarray(0, Math.min(block.length, SIZE - sent));
      sent += part.length;
      if (!response.write(part)) {
        response.once('drain', pump);
        return;
      }
    }
    response.end();
  };
  pump();
});
// Port 0 lets the system choose a free port, so the address can be read only after listening has
// begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big.bin`;
const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-bench-'));

async function baseline(): Promise<string> {
  const { body } = await request(url);
  const file = await fsp.open(path.join(dir, 'baseline.bin'), 'w');
  const hash = createHash('sha256');
  for await (const chunk of body as AsyncIterable<Buffer>) {
    hash.update(chunk);
    // Waiting for each write before taking the next chunk keeps the body from running ahead of the
    // disk. The file is opened with 'w', so the second baseline run replaces the warm-up's output.
    await file.write(chunk);
  }
  await file.close();
  return hash.digest('hex');
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

await baseline(); // warm-up
const base = await timed(baseline);
const ours = await timed(() => downloadToFile(url, path.join(dir, 'ours.bin')));
const mib = SIZE / 1024 / 1024;
console.log(
  `download ${mib} MiB: baseline ${base.toFixed(0)} ms, downloadToFile ${ours.toFixed(0)} ms, ratio ${(ours / base).toFixed(2)}`,
);

// The bounded reader against plain collection of the same body.
async function collectPlain(): Promise<number> {
  const { body } = await request(url);
  const chunks: Buffer[] = [];
  for await (const chunk of body as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks).length;
}
const client = new HttpClient();
const plain = await timed(collectPlain);
/**
 * The request is sent inside the timed function, as in collectPlain, so both figures cover the
 * request as well as the reading.
 */
const bounded = await timed(async () =>
  SafeHttpRedirect.readBytesBounded((await client.send({ url })).body, SIZE, 10_000),
);
console.log(
  `read ${mib} MiB into memory: plain ${plain.toFixed(0)} ms, readBytesBounded ${bounded.toFixed(0)} ms, ratio ${(bounded / plain).toFixed(2)}`,
);

await client.close();
server.close();
await fsp.rm(dir, { recursive: true, force: true });
