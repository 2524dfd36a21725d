import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import {
  makeTestCertificate,
  startHttpsServer,
  type TestCertificate,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { DpiBypassLists, DpiListStore, type DpiListPin } from './dpi_bypass_lists';

freshLogPerTest();
const GOOGLE = 'video.example.com\nimg.example.com\n';
const GENERAL = 'tracker.example.net\n';
const sha = (text: string): string => createHash('sha256').update(text).digest('hex');

let certificate: TestCertificate;
let server: TestServer;
let dir: string;
/** Path to answer, per request: a status and body, or a redirect target. */
let routes: Record<string, { status: number; body?: string; location?: string }> = {};

beforeAll(async () => {
  certificate = await makeTestCertificate();
  server = await startHttpsServer(certificate, (request, response) => {
    const route = routes[request.url ?? ''] ?? { status: 404 };
    response.writeHead(
      route.status,
      route.location === undefined ? {} : { location: route.location },
    );
    response.end(route.body ?? '');
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'vh-dpi-lists-'));
  return () => rm(dir, { recursive: true, force: true });
});

const file = (name: string): string => `/r/abc123/lists/${name}`;

function store(digests: Partial<Record<string, string>> = {}): DpiListStore {
  const pin: DpiListPin = {
    baseUrl: server.origin,
    repositoryPath: '/r',
    commit: 'abc123',
    sha256: {
      'list-google.txt': digests['list-google.txt'] ?? sha(GOOGLE),
      'list-general.txt': digests['list-general.txt'] ?? sha(GENERAL),
    },
  };
  return new DpiListStore({
    pin,
    directory: async () => dir,
    trustedCertificates: [certificate.cert],
  });
}

const warnings = (): string[] =>
  AppLog.current.entries.filter((e) => e.level === 'warn').map((e) => e.text);

describe('DpiListStore', () => {
  it('a 404 for one list and a 200 for the other counts the second alone and keeps the first file', async () => {
    await writeFile(path.join(dir, 'list-google.txt'), 'old.example.org\n');
    routes = { [file('list-general.txt')]: { status: 200, body: GENERAL } };
    const lists = store();
    expect(await lists.refreshPublicLists()).toBe(1);
    expect(await readFile(path.join(dir, 'list-google.txt'), 'utf8')).toBe('old.example.org\n');
    expect(await readFile(path.join(dir, 'list-general.txt'), 'utf8')).toBe(GENERAL);
    expect(warnings()).toEqual([]);
    // The list whose digest matches the pin serves from now on.
    expect(lists.lists.general).toEqual(['tracker.example.net']);
    expect(await lists.loadEffectiveDomains()).toContain('tracker.example.net');
  });

  it('follows five redirects and fails the sixth with "Too many redirects"', async () => {
    routes = { [file('list-google.txt')]: { status: 302, location: '/h1' } };
    for (let i = 1; i <= 5; i++) routes[`/h${i}`] = { status: 302, location: `/h${i + 1}` };
    routes['/h5'] = { status: 200, body: GOOGLE };
    routes[file('list-general.txt')] = { status: 301, location: '/g1' };
    for (let i = 1; i <= 6; i++) routes[`/g${i}`] = { status: 307, location: `/g${i + 1}` };
    expect(await store().refreshPublicLists()).toBe(2);
    expect(warnings()).toEqual([
      'DPI-списки: не удалось обновить list-general.txt: Too many redirects',
    ]);
  });

  it('refuses a body whose digest differs, a step to plain HTTP, and an unpinned list', async () => {
    routes = {
      [file('list-google.txt')]: { status: 200, body: `${GOOGLE}evil.example.com\n` },
      [file('list-general.txt')]: { status: 302, location: 'http://localhost/x' },
    };
    const refused = store();
    expect(await refused.refreshPublicLists()).toBe(0);
    expect(warnings()).toEqual([
      'DPI-списки: не удалось обновить list-google.txt: SHA-256 не совпал с закреплённым',
      'DPI-списки: не удалось обновить list-general.txt: Недопустимая схема редиректа: http',
    ]);
    // Nothing of the refused body is used or stored: the built-in lists alone serve.
    expect(refused.lists).toEqual({ google: null, general: null });
    await expect(readFile(path.join(dir, 'list-google.txt'), 'utf8')).rejects.toThrow();
    const effective = await refused.loadEffectiveDomains();
    expect(effective).toEqual([...new Set(DpiBypassLists.builtInDomains())]);
    const unpinned = store({ 'list-google.txt': '' });
    routes = { [file('list-google.txt')]: { status: 200, body: GOOGLE } };
    expect(await unpinned.refreshPublicLists()).toBe(0);
    expect(warnings().at(-1)).toBe(
      'DPI-списки: не удалось обновить list-google.txt: список не закреплён за коммитом',
    );
  });

  it('every caller of the first load awaits the one read of the cached files', async () => {
    await writeFile(path.join(dir, 'list-google.txt'), GOOGLE);
    await writeFile(path.join(dir, 'list-general.txt'), '# nothing valid\n');
    const lists = store();
    const [first, second] = await Promise.all([
      lists.loadEffectiveDomains(),
      lists.loadEffectiveDomains(),
    ]);
    expect(second).toEqual(first);
    expect(first.slice(-2)).toEqual(['video.example.com', 'img.example.com']);
    expect(lists.lists.general).toBeNull();
    await writeFile(path.join(dir, 'list-google.txt'), 'later.example.com\n');
    expect((await lists.loadEffectiveDomains()).at(-1)).toBe('img.example.com');
  });
});
