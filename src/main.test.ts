import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostRegistry } from '../host/host_registry';
import { PlatformBinding } from './core/platform/channels';
import { KeyMigration } from './core/parser/key_migration';
import { AppLog } from './core/platform/app_log';
import { AppPaths } from './core/platform/app_paths';
import { main } from './main';

function status(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-main-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html>');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('main', () => {
  it('binds the host, serves the page and stops both', async () => {
    const host = new HostRegistry();
    const app = await main([], { host, supportDir: dir, pageDir: dir });
    expect(PlatformBinding.host).toBe(host);
    expect(KeyMigration.current).toBe(app.services.keyMigration);
    expect(AppLog.current).toBe(app.services.log);
    expect(AppPaths.supportDirSync()).toBe(dir);
    expect(await status(app.pageUrl)).toBe(200);

    await app.stop();
    expect(PlatformBinding.isBound).toBe(false);
    expect(KeyMigration.current).not.toBe(app.services.keyMigration);
    expect(AppLog.current).not.toBe(app.services.log);
    expect(AppPaths.current).not.toBe(app.services.supportDirectory);
    await expect(status(app.pageUrl)).rejects.toThrow();
  });

  it('releases the host when the page cannot be served', async () => {
    const host = new HostRegistry();
    await expect(
      main([], { host, supportDir: dir, pageDir: join(dir, 'missing') }),
    ).rejects.toThrow();
    expect(PlatformBinding.isBound).toBe(false);
  });
});
