/*
 * Runs the real statistics poll and block-notice watcher against a local control API and judges
 * sharing by the requests that server recorded. Both clients get the same LiveConnections through
 * one helper, or none at all, and a fake clock decides how old the last read is. The tests issue
 * reads, move the clock within or past the 500 ms share window, and count the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../test_support/fake_clock';
import { BlockNoticeWatcher } from './block_notice_watcher';
import { LiveConnections } from './live_connections';
import { SingboxStats } from './singbox_stats';
import {
  json,
  startControlApi,
  type ControlApiServer,
} from '../test_support/engine/control_api_server';

describe('one read of the live connections per tick', () => {
  let api: ControlApiServer;
  let fake: FakeClock;
  let restore: () => void;
  // The handler reads this at each request, so a test can switch from failing to working answers
  // without restarting the server.
  let status = 200;

  beforeEach(async () => {
    status = 200;
    api = await startControlApi(() =>
      json(
        {
          uploadTotal: 0,
          downloadTotal: 0,
          connections: [
            { metadata: { host: 'a.blocked.test' }, chains: ['proxy'], upload: 7, download: 20 },
          ],
        },
        status,
      ),
    );
    fake = new FakeClock();
    restore = fake.install();
  });
  afterEach(async () => {
    restore();
    await api.close();
  });

  function clients(connections?: LiveConnections, secret = 's') {
    const stats = new SingboxStats({
      port: api.port,
      secret,
      proxiedOnly: true,
      ...(connections === undefined ? {} : { connections }),
    });
    const blocks = new BlockNoticeWatcher({
      secret,
      blocked: new Set(['blocked.test']),
      exceptions: new Set(),
      port: api.port,
      ...(connections === undefined ? {} : { connections }),
    });
    return { stats, blocks };
  }

  it('the statistics and the block notices of one tick share a request; the next tick reads again', async () => {
    const shared = new LiveConnections();
    const { stats, blocks } = clients(shared);
    const [snapshot, hosts] = await Promise.all([stats.query(), blocks._connections()]);
    // The totals in the answer are 0, so 7 and 20 can only come from the single connection entry.
    expect([snapshot?.upload, snapshot?.download, hosts]).toEqual([7, 20, ['a.blocked.test']]);
    // Later in the same tick, after the first read has finished, still shared.
    await fake.advance(300);
    expect(await blocks._connections()).toEqual(['a.blocked.test']);
    expect(api.requests).toHaveLength(1);

    // The first read is now 1300 ms old, beyond the 500 ms window, so this query sends the second
    // request.
    await fake.advance(1000);
    expect((await stats.query())?.download).toBe(20);
    expect(api.requests).toHaveLength(2);
    // Another session's secret never gets this session's answer.
    await clients(shared, 'other').stats.query();
    expect(api.requests.map((r) => r.authorization)).toEqual([
      'Bearer s',
      'Bearer s',
      'Bearer other',
    ]);
  });

  it('a failed read fails both watchers of the tick, and the next tick asks again', async () => {
    const shared = new LiveConnections();
    const { stats, blocks } = clients(shared);
    status = 500;
    expect(await Promise.all([stats.query(), blocks._connections()])).toEqual([null, null]);
    status = 200;
    await fake.advance(1000);
    expect(await blocks._connections()).toEqual(['a.blocked.test']);
    // One request for both failed callers and one after 1000 ms: a failed answer stays shared
    // until its window ends, just like a good one.
    expect(api.requests).toHaveLength(2);
  });

  it('without a shared reader each watcher reads on its own', async () => {
    const { stats, blocks } = clients();
    await Promise.all([stats.query(), blocks._connections()]);
    expect(api.requests).toHaveLength(2);
  });
});
