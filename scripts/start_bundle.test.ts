// The bundle `npm start` runs: built once, reused while its sources are unchanged, built again
// when one of them is newer, and each module keeps its own address for the files beside it.
import { execFile } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm, stat, utimes } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, expect, it } from 'vitest';
import { startBuildOptions, startBundle } from './start_bundle.js';

const root = resolve(import.meta.dirname, '..');
const QR_FIXTURE_TEXT =
  'vless://11111111-2222-3333-4444-555555555555@203.0.113.7:443?security=tls&type=tcp#Fixture%20server';

const outDir = await mkdtemp(join(tmpdir(), 'vh-start-bundle-'));
afterAll(() => rm(outDir, { recursive: true, force: true }));

it('is reused until a source is newer than it, then built again', async () => {
  const bundle = await startBundle(outDir);
  const built = (await stat(bundle)).mtimeMs;
  const inputs = JSON.parse(await readFile(join(outDir, 'inputs.json'), 'utf8')) as string[];
  expect(inputs).toContain('scripts/start.ts');
  expect(inputs).toContain('src/main.ts');

  expect(await startBundle(outDir)).toBe(bundle);
  expect((await stat(bundle)).mtimeMs).toBe(built);

  // Every source is now newer than the bundle.
  await utimes(bundle, new Date(0), new Date(0));
  await startBundle(outDir);
  expect((await stat(bundle)).mtimeMs).toBeGreaterThan(0);

  const text = await readFile(bundle, 'utf8');
  // A module that finds files beside itself still names its own source file.
  expect(text).toContain('/src/core/geo/geo_sources.ts"');
  expect(text).toMatch(/\/\/# sourceMappingURL=start\.mjs\.map\s*$/);
}, 60_000);

it('gives each package it holds the exports it has unbundled', async () => {
  let requests = 0;
  const server = createServer((request, response) => {
    requests++;
    response.end(`got ${request.url}`);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  try {
    const probeDir = join(outDir, 'probe');
    await build({
      ...startBuildOptions,
      entryPoints: { probe: join(root, 'scripts', 'start_bundle_probe.ts') },
      outdir: probeDir,
      logLevel: 'silent',
    });
    const run = promisify(execFile);
    const { stdout } = await run(process.execPath, [
      join(probeDir, 'probe.mjs'),
      `http://127.0.0.1:${port}/sub`,
      root,
    ]);
    expect(JSON.parse(stdout)).toEqual({
      http: '200 got /sub',
      direct: true,
      qr: QR_FIXTURE_TEXT,
      webSocket: 'echo hello',
    });
    // The client's request and the direct-internet probe's.
    expect(requests).toBe(2);
  } finally {
    server.close();
  }
}, 60_000);
