/*
 * Runs update discovery against a local server that publishes signed releases, plays the REST,
 * feed, site and download paths and records what was requested. Each test gets its own server and
 * a temporary directory whose update_api.txt points at it; the override takes effect once
 * loadApiOverride has run. The cases go from the whole check through the site source and the
 * history down to the limits of a single fetch. Recorded paths and log lines show which source was
 * asked and why one was passed over, beyond the answer that won.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { UpdateCheckResult } from './pure/app_release';
import { UpdateDiscovery } from './app_update';
import { tryPanel, tryPanelUpgrade } from './panel_sources';
import { directFetcher, executeFetch } from './update_fetch';
import { HttpClient } from '../net/http_client';
import { ReleaseServer } from '../../test_support/core/update/release_server';

freshLogPerTest();

let server: ReleaseServer;
let dir: string;

beforeEach(async () => {
  // The server must be up first, because its origin is written into the override file below.
  server = await ReleaseServer.start();
  dir = await mkdtemp(join(tmpdir(), 'vh-update-'));
  await writeFile(join(dir, 'update_api.txt'), `${server.origin}/\n`);
});

afterEach(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each call gives a fresh instance that has not read the override or cached a hint. The server's
 * own public key lets its signatures verify, and the fixed ABI keeps the asset hint independent of
 * the machine.
 */
function discovery(installedVersion = '1.19.0-beta.6+114'): UpdateDiscovery {
  return new UpdateDiscovery({
    installedVersion,
    releaseKey: server.publicKey,
    readsApiOverride: true,
    deviceAbi: () => Promise.resolve('arm64-v8a'),
    supportDir: () => Promise.resolve(dir),
  });
}

const logged = (part: string): boolean => AppLog.entries.some((e) => e.text.includes(part));

describe('AppUpdate.check', () => {
  it('offers a newer fitting release of the REST API with its signed files', async () => {
    const published = server.publish({ version: '1.20.0' });
    const result = await discovery().check({ beta: false });
    expect(result.state).toBe('available');
    expect(result.release?.assetUrl).toBe(`${server.origin}${published.files.asset}`);
    // This instance has not loaded the override, so its endpoints refuse files from the local
    // server. The same release becomes installable against the endpoints of d, which has loaded
    // it.
    expect(result.release?.canSelfUpdate(discovery().endpoints)).toBe(false);
    const d = discovery();
    await d.loadApiOverride();
    expect(result.release?.canSelfUpdate(d.endpoints)).toBe(true);
    // With the override the product site is asked only when the release service fails.
    expect(server.requests.some((p) => p.startsWith('/api/'))).toBe(false);
  });

  it('reports the running version as up to date', async () => {
    // Equal to the default installed version, build number included, so nothing newer is on offer.
    server.publish({ version: '1.19.0-beta.6+114' });
    expect((await discovery().check({ beta: false })).state).toBe('upToDate');
  });

  it('keeps the rate-limit text when the feed and the site fail too', async () => {
    // With the three sources failing in turn, check returns the REST result, which is why its
    // rate-limit text is the one that survives.
    server.restLatest = { status: 403, headers: { 'x-ratelimit-remaining': '0' } };
    server.feed = { status: 500 };
    server.setPanel({ status: 502 });
    const result = await discovery().check({ beta: false });
    expect(result.message).toBe('Слишком много проверок с этого адреса - попробуйте через час');
    // Under the override the site is asked last, so this path proves that the fallback went all
    // the way through.
    expect(server.requests).toContain('/api/app-version');
  });

  it('verifies the feed entry manifest on the download path when REST fails', async () => {
    // A failed REST call is what sends check to the feed; an up-to-date answer would have ended
    // it.
    server.restLatest = { status: 500 };
    server.publish({ version: '1.20.0', legacyNames: true });
    const result = await discovery().check({ beta: false });
    expect(result.state).toBe('available');
    expect(result.release?.manifestUrl).toContain('VeltraHaze-1.20.0.manifest.json');
    expect(result.release?.assetSize).toBeGreaterThan(0);
  });

  it('walks past an entry whose manifest signature does not fit to an older signed one', async () => {
    server.restLatest = { status: 500 };
    server.publish({ version: '1.19.5' });
    // The signature is made over the manifest plus a space, so it does not fit the served text.
    // The walk goes on to 1.19.5, which is still newer than the installed 1.19.0-beta.6.
    server.publish({ version: '1.20.0', signText: (m) => `${m} ` });
    const result = await discovery().check({ beta: false });
    expect(result.release?.version).toBe('1.19.5');
    expect(
      logged(
        'Обновление 1.20.0: подпись манифеста update-VeltraHaze-1.20.0.manifest.json не сошлась',
      ),
    ).toBe(true);
  });

  it('gives the REST failure when the feed finds no signed manifest and the site fails', async () => {
    server.restLatest = { status: 500 };
    const published = server.publish({ version: '1.21.0' });
    // The feed lists 1.21.0 but its manifest is missing, and the site has no answer prepared, so
    // the message comes from the REST failure.
    server.route(published.files.manifest, { status: 404 });
    const result = await discovery().check({ beta: false });
    expect(result.message).toBe('Сервер обновлений временно недоступен');
    expect(logged(`подписанного манифеста на 127.0.0.1:${server.port} нет`)).toBe(true);
  });

  it('asks the site after a blocked download path and takes its release', async () => {
    server.restLatest = { status: 500 };
    const published = server.publish({ version: '1.20.0' });
    server.setPanel(server.panelAnswer(published));
    // The 403 on the manifest leaves the feed without a release that can be installed, so check
    // goes on to the site. The mirror path in the result tells the two sources apart.
    server.route(published.files.manifest, { status: 403 });
    const result = await discovery().check({ beta: false });
    expect(result.state).toBe('available');
    expect(result.release?.manifestUrl).toBe(`${server.origin}/mirror/manifest.json`);
  });

  it('prefers a pre-release that fits on the beta channel and skips foreign builds', async () => {
    server.publish({ version: '1.19.5' });
    server.publish({ version: '1.20.0-beta.2', prerelease: true, channel: 'beta' });
    // The highest version here carries only an x86_64 file, which does not fit the arm64 hint, so
    // neither channel offers it.
    server.publish({ version: '1.21.0', assetName: 'VeltraHaze-1.21.0-x86_64.apk' });
    const result = await discovery().check({ beta: true });
    expect(result.release?.version).toBe('1.20.0-beta.2');
    // Without beta the pre-release is passed over too, which leaves 1.19.5.
    expect((await discovery().check({ beta: false })).release?.version).toBe('1.19.5');
  });
});

describe('the site source', () => {
  // Builds by hand the context that check would pass to the site source, so tryPanel and
  // tryPanelUpgrade can be called alone.
  async function context() {
    const d = discovery();
    // Must come before d.endpoints is read: the getter builds its object from the override known
    // at that moment.
    await d.loadApiOverride();
    return {
      fetcher: directFetcher('-arm64-v8a.apk', true),
      hint: '-arm64-v8a.apk',
      endpoints: d.endpoints,
      installed: d.installedVersion,
      releaseKey: server.publicKey,
    };
  }

  it('lets a newer signed site release replace the release service answer', async () => {
    const ctx = await context();
    const published = server.publish({ version: '1.20.0' });
    // The site gives the version with a leading "v"; the result still carries the plain 1.20.0.
    server.setPanel({ ...server.panelAnswer(published), version: 'v1.20.0' });
    // Stands for a release service that answered but has no release to compare with.
    const github = UpdateCheckResult.upToDate(null);
    const result = await tryPanelUpgrade(ctx, github, false, tryPanel(ctx, false));
    expect(result.release?.version).toBe('1.20.0');
    expect(logged('подписанная более новая версия 1.20.0')).toBe(true);
  });

  it.each([
    ['a manifest over 64 KiB', (m: string) => m + ' '.repeat(70_000), 'недоступен (код 200)'],
    ['a bad signature', (m: string) => m.replace('1.20.0', '1.20.0 '), 'не сошлась - отклоняю'],
  ])('keeps the release service answer for %s', async (_, change, line) => {
    const ctx = await context();
    const published = server.publish({
      version: '1.20.0',
      manifestText: change,
      signText: (m) => m,
    });
    // Only the signature case swaps in a signature made over other text. In the size case the
    // refusal has to come from the length alone.
    if (line.includes('не сошлась'))
      server.route(published.files.signature, { body: server.signature('x') });
    server.setPanel(server.panelAnswer(published));
    const github = UpdateCheckResult.upToDate(null);
    const result = await tryPanelUpgrade(ctx, github, false, tryPanel(ctx, false));
    // toBe compares identity: the release service's own result object must come back, not an equal
    // copy.
    expect(result).toBe(github);
    expect(logged(line)).toBe(true);
  });

  it('is not asked for a manifest when the release service knows a newer version', async () => {
    const ctx = await context();
    const older = server.publish({ version: '1.20.0' });
    server.publish({ version: '1.20.1' });
    server.setPanel(server.panelAnswer(older));
    const github = await discovery().check({ beta: false });
    expect(github.release?.version).toBe('1.20.1');
    // Counting from here leaves out the requests of the check above. The one path left shows that
    // neither manifest nor signature was fetched for the older version.
    const before = server.requests.length;
    expect(await tryPanelUpgrade(ctx, github, false, tryPanel(ctx, false))).toBe(github);
    expect(server.requests.slice(before)).toEqual(['/api/app-version']);
  });

  it('gives the release service answer when the site is slower than 5 seconds', async () => {
    const ctx = await context();
    const github = UpdateCheckResult.upToDate(null);
    // Never settles, so only the time limit inside tryPanelUpgrade can end the wait.
    const slow = new Promise<UpdateCheckResult>(() => undefined);
    const started = Date.now();
    expect(await tryPanelUpgrade(ctx, github, false, slow)).toBe(github);
    // This test waits in real time. The bound sits 100 ms under the limit to allow for timer
    // rounding, and the test gets 10 seconds because the wait alone would use up the runner's
    // default of 5.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
  }, 10_000);

  it('mirrorRelease refuses another version of the site', async () => {
    const published = server.publish({ version: '1.20.1' });
    server.setPanel(server.panelAnswer(published));
    // The match is exact: even a newer version is refused when another one was asked for.
    expect(await discovery().mirrorRelease({ beta: false, version: '1.20.0' })).toBeNull();
    expect(logged('у запасного источника версия 1.20.1, а нужна 1.20.0')).toBe(true);
    expect((await discovery().mirrorRelease({ beta: false, version: '1.20.1' }))?.version).toBe(
      '1.20.1',
    );
  });
});

describe('release history', () => {
  it('falls back to the feed entries as link-only releases when REST refuses', async () => {
    // Published from oldest to newest, while the history starts with the newest, so a limit of 2
    // drops 1.18.0. The feed gives no file address, hence the nulls.
    for (const v of ['1.18.0', '1.19.0', '1.20.0']) server.publish({ version: v });
    server.restList = { status: 403 };
    const history = await discovery().fetchReleaseHistory({ limit: 2 });
    expect(history.map((r) => [r.version, r.assetUrl])).toEqual([
      ['1.20.0', null],
      ['1.19.0', null],
    ]);
  });
});

describe('executeFetch', () => {
  // Hides the global fetch inside this block. The override flag is set because the local server
  // speaks plain http.
  const fetch = (path: string) =>
    executeFetch(new HttpClient(), `${server.origin}${path}`, {
      hint: '-arm64-v8a.apk',
      limitMs: 3_000,
      overridden: true,
    });

  it('follows five redirects, refuses a sixth and gives a 404 as an answer', async () => {
    // Makes /r0 to /r5 redirect to the next number. Giving /r5 a body then leaves five hops from
    // /r0; turning it back into a redirect to /r6 makes the sixth.
    for (let i = 0; i < 6; i++)
      server.route(`/r${i}`, { status: 302, headers: { location: `/r${i + 1}` } });
    server.route('/r5', { body: 'end' });
    expect((await fetch('/r0')).body).toBe('end');
    server.route('/r6', { body: 'end' });
    server.route('/r5', { status: 307, headers: { location: '/r6' } });
    await expect(fetch('/r0')).rejects.toThrow('Слишком много редиректов');
    // A 404 resolves like any other answer instead of rejecting, so callers have to look at the
    // status code.
    expect((await fetch('/missing')).statusCode).toBe(404);
    expect(server.requests.at(-1)).toBe('/missing');
  });

  it('refuses a body over 4 MiB and a redirect to another scheme', async () => {
    // One byte more than 4 MiB, which is 4,194,304 bytes.
    server.route('/big', { body: new Uint8Array(4_194_305) });
    await expect(fetch('/big')).rejects.toThrow('Ответ превысил лимит 4194304 байт');
    server.route('/down', { status: 301, headers: { location: 'ftp://127.0.0.1/x' } });
    await expect(fetch('/down')).rejects.toThrow('Недопустимая схема редиректа: ftp');
  });
});

it('follows a plain http redirect under the override only to a loopback host', async () => {
  // The first request also uses plain http and is accepted because its host is loopback, so the
  // refusal comes from the redirect's host and not from http as such.
  server.route('/to-lan', { status: 302, headers: { location: 'http://10.0.0.2/x' } });
  await expect(
    executeFetch(new HttpClient(), `${server.origin}/to-lan`, {
      hint: '',
      limitMs: 3_000,
      overridden: true,
    }),
  ).rejects.toThrow('Недопустимая схема редиректа: http');
});
