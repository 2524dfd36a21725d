/*
 * Checks how the page keeps its address between runs: which port is asked for, which token is
 * kept, and what happens when the port is taken. The port cases are plain calls, while the token
 * and server cases use real files and sockets. Everything on disk lies under one temporary folder,
 * removed at the end, and the token test makes its own folder inside it so that it starts without
 * a token.
 */
import { chmod, mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_PAGE_PORT,
  PAGE_TOKEN_FILE,
  requestedPagePort,
  stablePageToken,
} from './page_address';
import { UiBridge } from './ui_bridge';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vh-page-address-'));
  await mkdir(join(root, 'page'));
  await writeFile(join(root, 'page', 'index.html'), '<!doctype html><title>page</title>');
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the page address across runs', () => {
  // An argument wins over the environment, and a blank value counts as none: ' ' trims to nothing
  // and gives the default.
  it.each([
    [[], {}, DEFAULT_PAGE_PORT],
    [[], { VELTRAHAZE_PORT: '18080' }, 18080],
    [['--port', '9000'], { VELTRAHAZE_PORT: '18080' }, 9000],
    [['--port=65535'], {}, 65535],
    [[], { VELTRAHAZE_PORT: ' ' }, DEFAULT_PAGE_PORT],
  ])('args %j, environment %j: port %d', (args, env, port) => {
    expect(requestedPagePort(args, env)).toBe(port);
  });

  // 0 and 65536 are read as numbers but fall outside the range; 80x and -1 are not all digits and
  // become NaN, which fails the same check.
  it.each([['0'], ['65536'], ['80x'], ['-1']])('refuses the port %s', (text) => {
    expect(() => requestedPagePort(['--port', text], {})).toThrow(/from 1 to 65535/);
  });

  it('keeps one owner-only token per support folder and mends a loose or broken file', async () => {
    const dir = await mkdtemp(join(root, 'support-'));
    const file = join(dir, PAGE_TOKEN_FILE);
    const first = await stablePageToken(dir);
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await stablePageToken(dir)).toBe(first);
    // Mode 644 gives others read access (0o644 & 0o077 is 0o044), so the file is narrowed while
    // its token stays.
    await chmod(file, 0o644);
    expect(await stablePageToken(dir)).toBe(first);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    // A text that does not have the token's form is replaced, and the new token is written to the
    // file.
    await writeFile(file, 'short');
    const second = await stablePageToken(dir);
    expect(second).not.toBe(first);
    expect(await readFile(file, 'utf8')).toBe(second);
  });

  it('serves on a free port when the asked one is taken, and says so', async () => {
    const holder = createServer();
    // Port 0 lets the system choose a free port, which the holder then occupies until the end of
    // the test.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const taken = (holder.address() as { port: number }).port;
    try {
      await expect(
        UiBridge.start({ pageDir: join(root, 'page'), port: taken }),
      ).rejects.toMatchObject({ code: 'EADDRINUSE' });
      const bridge = await UiBridge.start({
        pageDir: join(root, 'page'),
        port: taken,
        freePortWhenTaken: true,
        token: 'kept-token',
      });
      try {
        expect(bridge.portFellBack).toBe(true);
        expect(bridge.port).not.toBe(taken);
        expect(bridge.pageUrl).toContain('token=kept-token');
      } finally {
        await bridge.close();
      }
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });
});
