/*
 * Drives LiveConnectionsClient over a local port against one control API server shared by all the
 * tests. A test first sets the server's answer, status or delays, then calls the client, then
 * checks the result, the log or the requests the server recorded. The fetching tests separate null
 * (no usable answer) from an empty snapshot and from a cut one; the closing tests check which ids
 * are sent, how many run at once and when the client gives up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import { SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { LIVE_LIST_MAX_BYTES, LiveConnectionsClient } from './live_connections_client';
import {
  connectionsJson,
  type ControlApiServer,
  coreConnection,
  startControlApiServer,
} from '../../test_support/core/live_connections/control_api_server';

// The byte cap test expects no log entries after its first fetch, so entries from earlier tests
// must not carry over.
freshLogPerTest();

const client = new LiveConnectionsClient();
const RULES = new SplitTunnelConfig({
  mode: 'onlySelected',
  sites: [new SiteRule({ domain: 'blocked.test', action: 'block' })],
});

let server: ControlApiServer;
/**
 * A function, because the server and its port exist only once beforeAll has run.
 */
const api = (secret = 's3cret') => ({ port: server.port, secret });

beforeAll(async () => {
  server = await startControlApiServer();
});
afterAll(() => server.close());
// Tests change these fields and do not restore them, so a delay or status left over would alter
// the next test. The recording arrays are emptied in place, which keeps the same array objects.
beforeEach(() => {
  server.body = connectionsJson([]);
  server.listStatus = 200;
  server.headDelayMs = 0;
  server.deleteDelayMs = 0;
  server.deleteStatus = () => 200;
  server.authorizations.length = 0;
  server.deleted.length = 0;
  server.deletePaths.length = 0;
  server.inFlightAtArrival.length = 0;
});

/**
 * Listening on port 0 lets the system choose a free port; closing the probe before returning
 * leaves a port where a connection is refused.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('fetching the connection list', () => {
  it('sends the secret as a bearer, and no header without one', async () => {
    await client.fetch(api(), RULES);
    await client.fetch(api(''), RULES);
    expect(server.authorizations).toEqual(['Bearer s3cret', null]);
  });

  it('reads 10,000 connections and classifies them', async () => {
    // Every tenth host matches the block rule but carries a chain, so none of them counts as
    // blocked. Every third index from 0 to 9999 is direct, which makes 3334.
    const list = Array.from({ length: 10_000 }, (_, i) =>
      coreConnection(`id-${i}`, i % 10 === 0 ? 'blocked.test' : `h${i}.test`, {
        chains: i % 3 === 0 ? ['direct'] : ['proxy'],
      }),
    );
    // the core's chains beat the rules: only host-less or chain-less ones are read from rules
    list.push({ ...coreConnection('nochain', 'x.blocked.test'), chains: [] });
    server.body = connectionsJson(list);
    const snapshot = await client.fetch(api(), RULES);
    expect(snapshot?.totalCount).toBe(10_001);
    expect(snapshot?.direct.length).toBe(3334);
    expect(snapshot?.blocked.map((e) => e.id)).toEqual(['nochain']);
  });

  it.each<[string, Partial<ControlApiServer>]>([
    ['bad JSON', { body: '{"connections": [' }],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x5b, 0xff, 0xfe, 0x5d]) }],
    ['a status other than 200', { listStatus: 401 }],
  ])('gives nothing for %s', async (_, answer) => {
    // Only the named fields are replaced; the rest keep the good defaults from beforeEach, so each
    // row fails for its one reason.
    Object.assign(server, answer);
    expect(await client.fetch(api(), RULES)).toBeNull();
  });

  it('gives the empty snapshot for JSON of another shape', async () => {
    // Valid JSON without a usable list counts as an answer with no connections, not as a failure,
    // so the result is a snapshot and not null.
    server.body = '{"connections": null}';
    expect((await client.fetch(api(), RULES))?.totalCount).toBe(0);
  });

  it('gives up on a head later than 2.5 s', async () => {
    // The answer would be a good list, had the client waited for it.
    server.headDelayMs = 2700;
    expect(await client.fetch(api(), RULES)).toBeNull();
  });

  it('reads a list up to the byte cap, and drops one past it with no connection before the cap', async () => {
    const padded = (size: number): string => {
      const head = '{"pad":"';
      // The 19 is the length of the closing part after the padding. The text is plain ASCII, so
      // its length equals its size in bytes and the cap can be hit to the byte.
      return `${head}${'x'.repeat(size - head.length - 19)}","connections":[]}`;
    };
    server.body = padded(LIVE_LIST_MAX_BYTES);
    const whole = await client.fetch(api(), RULES);
    expect([whole?.totalCount, whole?.truncated]).toEqual([0, false]);
    expect(AppLog.entries).toHaveLength(0);
    server.body = padded(LIVE_LIST_MAX_BYTES + 1);
    expect(await client.fetch(api(), RULES)).toBeNull();
    expect(AppLog.entries.at(-1)?.text).toBe('Соединения: список ядра больше 16 МиБ, не прочитан');
  });

  it('shows the connections that came whole of a list over the cap, and says it is cut', async () => {
    // Hosts of two- and three-byte characters, so the cap splits a character somewhere.
    const list = Array.from({ length: 52_000 }, (_, i) =>
      coreConnection(`id-${i}`, `сайт-${i}-中文.test`, {
        chains: i % 2 === 0 ? ['direct'] : ['proxy'],
      }),
    );
    server.body = connectionsJson(list);
    expect(Buffer.byteLength(server.body)).toBeGreaterThan(LIVE_LIST_MAX_BYTES);
    const snapshot = await client.fetch(api(), RULES);
    expect(snapshot?.truncated).toBe(true);
    // Entries are sorted by number before the check, so it does not depend on the order in which
    // allEntries returns direct and proxied connections.
    const shown = snapshot?.allEntries.map((e) => Number(e.id.slice(3))) ?? [];
    shown.sort((a, b) => a - b);
    expect(shown.length).toBeGreaterThan(30_000);
    expect(shown.length).toBeLessThan(list.length);
    // the first ones, in an unbroken run, each read whole
    expect(shown.every((id, i) => id === i)).toBe(true);
    expect(snapshot?.allEntries.every((e) => /^сайт-\d+-中文\.test$/.test(e.host))).toBe(true);
    expect(AppLog.entries.at(-1)?.text).toBe(
      'Соединения: список ядра больше 16 МиБ, показано начало',
    );
    // a list that fits again is whole
    server.body = connectionsJson(list.slice(0, 10));
    // The flag belongs to a single fetch: the same client reports a whole list right after a cut
    // one.
    expect((await client.fetch(api(), RULES))?.truncated).toBe(false);
  });

  it('gives nothing when nothing listens', async () => {
    expect(await client.fetch({ port: await freePort(), secret: '' }, RULES)).toBeNull();
  });
});

describe('closing connections', () => {
  it('sends nothing for a blank id and encodes the id as one path component', async () => {
    expect(await client.closeConnection(api(), '  ')).toBe(false);
    expect(server.deleted).toEqual([]);
    // The id is trimmed first, then the slash, the space and the question mark are escaped; an
    // unescaped slash or question mark would change which path is requested.
    expect(await client.closeConnection(api(), ' a/b c?d ')).toBe(true);
    expect(server.deletePaths).toEqual(['/connections/a%2Fb%20c%3Fd']);
    expect(server.authorizations).toEqual(['Bearer s3cret']);
  });

  it('counts only confirmed closes', async () => {
    server.deleteStatus = (id) => (id === 'gone' ? 404 : id === 'odd' ? 500 : 204);
    expect(await client.closeConnection(api(), 'gone')).toBe(false);
    // Of the five ids, "a" and "b" get 204 and count; 404 and 500 do not, and the blank one adds
    // nothing.
    expect(await client.closeConnections(api(), new Set(['a', 'gone', 'odd', ' ', 'b']))).toBe(2);
    expect(await client.closeConnection({ port: await freePort(), secret: '' }, 'x')).toBe(false);
  });

  it('closes 17 ids in slices of 8, 8 and 1', async () => {
    // One slow close in the first slice: the next slice waits for the whole slice, not a free slot.
    server.deleteDelayMs = (id) => (id === 'c0' ? 300 : 100);
    const ids = Array.from({ length: 17 }, (_, i) => `c${i}`);
    expect(await client.closeConnections(api(), new Set(ids))).toBe(17);
    const upTo8 = [0, 1, 2, 3, 4, 5, 6, 7];
    // Each number is how many requests were already open when one arrived. Falling back to 0 at
    // the ninth and the seventeenth shows that a slice starts only after the one before has ended,
    // slow c0 included.
    expect(server.inFlightAtArrival).toEqual([...upTo8, ...upTo8, 0]);
    // Requests of one slice run in parallel and may arrive in any order, so both sides are sorted
    // before comparing.
    const slice = (from: number, to: number): string[] => server.deleted.slice(from, to).sort();
    expect(slice(0, 8)).toEqual(ids.slice(0, 8).sort());
    expect(slice(8, 16)).toEqual(ids.slice(8, 16).sort());
    expect(server.deleted[16]).toBe('c16');
  });

  it('stops after three slices in a row that the core left unanswered', async () => {
    // The limit of 150 ms lies well below the server's delay of 1000 ms, so every close in this
    // test times out unless its delay is lifted.
    const quick = new LiveConnectionsClient({ phaseLimitMs: 150 });
    server.deleteDelayMs = 1000;
    const ids = Array.from({ length: 100 }, (_, i) => `c${i}`);
    expect(await quick.closeConnections(api(), new Set(ids))).toBe(0);
    // Three slices of 8 make 24 requests; the other 76 ids are never sent.
    expect(server.deleted).toHaveLength(24);
    expect(AppLog.entries.at(-1)?.text).toBe(
      'Соединения: ядро не отвечает, закрытие остановлено (закрыто 0 из 100)',
    );
    // One answer in the third slice starts the count again: all five slices are asked.
    server.deleted.length = 0;
    // c16 opens the third slice. Its answer ends the run of two silent slices, and the two after
    // it stay below the limit of three, so all 40 ids are sent and one close counts.
    server.deleteDelayMs = (id) => (id === 'c16' ? 0 : 1000);
    expect(await quick.closeConnections(api(), new Set(ids.slice(0, 40)))).toBe(1);
    expect(server.deleted).toHaveLength(40);
  });
});
