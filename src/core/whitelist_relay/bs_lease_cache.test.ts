import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog, DiagnosticLog } from '../../platform/app_log';
import { BsLease } from '../whitelist_bypass/bs_lease';
import { AT_REST_KEY_FILE, SealedFiles, SEALED_MARKER } from './at_rest_cipher';
import { BS_LEASES_FILE, BsLeaseCache } from './bs_lease_cache';

const NOW = Date.UTC(2026, 5, 1);
const DAY = 86_400_000;
let dir: string;
let restoreLog: () => void;
let log: DiagnosticLog;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-bscache-'));
  log = new DiagnosticLog();
  restoreLog = AppLog.install(log);
});
afterEach(async () => {
  restoreLog();
  await rm(dir, { recursive: true, force: true });
});

const file = (): string => join(dir, BS_LEASES_FILE);
const cache = (): BsLeaseCache =>
  new BsLeaseCache({
    fileLocator: () => Promise.resolve(file()),
    now: () => NOW,
    files: SealedFiles.forDirectory(dir),
  });
const lease = (id: string, node: string, reservedUntilMs: number, params = {}): BsLease =>
  BsLease.tryFromJson(
    {
      lease: id,
      platform: 'vk',
      node,
      room: 'https://vk.com/call/join/abc',
      params,
      reserved_until: reservedUntilMs / 1000,
    },
    NOW,
  )!;

describe('BsLeaseCache', () => {
  it('finds by node, falls back to the latest without one, and removes both keys of a node', async () => {
    const c = cache();
    await c.write('p', 'VK', null, lease('L1', 'east', NOW + DAY));
    await c.write('p', 'vk', 'west', lease('L2', 'west', NOW + 2 * DAY));
    await c.write('p', 'vk', 'north', lease('L3', 'north', NOW + 2 * DAY));
    expect((await c.read('p', 'vk', 'east'))?.lease).toBe('L1');
    expect(await c.read('p', 'vk', 'south')).toBeNull();
    // the bare key holds L1; the others tie on time and the first in map order wins
    expect((await c.read('p', 'vk', null))?.lease).toBe('L1');
    await c.remove('p', 'vk', 'east');
    expect(await c.read('p', 'vk', 'east')).toBeNull();
    expect((await c.read('p', 'vk', null))?.lease).toBe('L2');
  });

  it('seals the file at rest with a 0600 key, reloads it, and still reads a plain file', async () => {
    const c = cache();
    await c.write('p', 'vk', null, lease('L1', '', NOW + DAY, { bt: 'secret-token' }));
    const text = await readFile(file(), 'utf8');
    expect(text.startsWith(SEALED_MARKER)).toBe(true);
    expect(text).not.toContain('secret-token');
    expect((await stat(join(dir, AT_REST_KEY_FILE))).mode & 0o777).toBe(0o600);
    expect((await cache().read('p', 'vk', null))?.params.get('bt')).toBe('secret-token');

    const plain = {
      v: 1,
      device_id: 'ab c',
      leases: {
        'p|vk|': lease('OLD', '', NOW - 8 * DAY).toJson(),
        'p|vk|x': lease('NEW', 'x', NOW + DAY).toJson(),
        'p|vk|y': { lease: '' },
      },
    };
    await writeFile(file(), JSON.stringify(plain));
    const c2 = cache();
    expect(await c2.read('p', 'vk', 'y')).toBeNull();
    expect((await c2.read('p', 'vk', null))?.lease).toBe('NEW');
    const id = await c2.getOrCreateDeviceId();
    expect(id).toMatch(/^vh-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await cache().getOrCreateDeviceId()).toBe(id);
  });

  it('starts empty on a broken file and loads once for callers that arrive together', async () => {
    await writeFile(file(), '{not json');
    const c = cache();
    const [a, b] = await Promise.all([c.read('p', 'vk', null), c.getOrCreateDeviceId()]);
    expect(a).toBeNull();
    expect(b).toMatch(/^vh-/);
    const warnings = log.entries.filter((e) =>
      e.text.startsWith('Кэш аренд БС не прочитан (начинаем с чистого): '),
    );
    expect(warnings).toHaveLength(1);
  });

  it('is read whole by callers that start before the first load finished', async () => {
    await cache().write('p', 'vk', null, lease('L1', '', NOW + DAY));
    const c = cache();
    const reads = await Promise.all([c.read('p', 'vk', null), c.read('p', 'vk', null)]);
    expect(reads.map((l) => l?.lease)).toEqual(['L1', 'L1']);
  });
});
