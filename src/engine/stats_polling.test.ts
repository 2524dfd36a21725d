import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrafficStats } from './pure/traffic_stats';
import type { NotificationDetail } from '../platform/vpn_service_channel';
import { StatsPolling, type StatsPollingHost } from './stats_polling';
import { vlessServer } from './testing/engine_fixtures';
import { json, startControlApi, type ControlApiServer } from './testing/control_api_server';
import { FakeClock } from '../test_support/fake_clock';

describe('formatBytes and formatSpeed', () => {
  const KB = 1024;
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [KB, '1.0 KB'],
    [1536, '1.5 KB'],
    [100 * KB, '100 KB'],
    [KB * KB - 1, '1024 KB'],
    [KB * KB, '1.0 MB'],
    [KB ** 5, '1024 TB'],
    [-5, '-5 B'],
  ])('%d bytes: %s', (count, text) => {
    expect(TrafficStats.formatBytes(count)).toBe(text);
  });
  it('speed', () => expect(TrafficStats.formatSpeed(2 * KB)).toBe('2.0 KB/s'));
});

describe('statistics polling in fake time', () => {
  let api: ControlApiServer;
  let fake: FakeClock;
  let restore: () => void;
  let counters = { up: 0, down: 0 };
  let emitted: TrafficStats[];
  let sent: NotificationDetail[];
  let host: { -readonly [K in keyof StatsPollingHost]: StatsPollingHost[K] };

  beforeEach(async () => {
    counters = { up: 0, down: 0 };
    api = await startControlApi(() =>
      json({
        uploadTotal: 1,
        downloadTotal: 1,
        connections: [{ upload: counters.up, download: counters.down, chains: ['proxy'] }],
      }),
    );
    fake = new FakeClock();
    restore = fake.install();
    emitted = [];
    sent = [];
    host = {
      subscriptionTitle: 'Sub',
      subscriptionLogoPath: '/logo.png',
      compactNotification: false,
      session: { servers: [vlessServer('a.example', 'Alpha')] },
      emitStats: (s) => emitted.push(s),
    };
  });
  afterEach(async () => {
    restore();
    await api.close();
  });

  /** One second of fake time, then the real loopback answer. */
  async function tick(poll: StatsPolling): Promise<void> {
    const before = emitted.length + api.requests.length;
    await fake.advance(1000);
    for (let i = 0; i < 200 && emitted.length + api.requests.length === before; i++)
      await new Promise((r) => setTimeout(r, 5));
    for (let i = 0; i < 200 && poll.statsBusy; i++) await new Promise((r) => setTimeout(r, 5));
  }

  it('speeds from the counters, never negative; the detail only when it changed', async () => {
    const poll = new StatsPolling(host, async (d) => void sent.push(d), api.port);
    poll.start('sec');
    counters = { up: 2048, down: 4096 };
    await tick(poll);
    counters = { up: 3072, down: 4096 };
    await tick(poll);
    counters = { up: 1000, down: 10 }; // connections closed: the proxied sum falls
    await tick(poll);
    await tick(poll);
    expect(
      emitted.map((s) => [s.uploadTotal, s.downloadTotal, s.uploadSpeed, s.downloadSpeed]),
    ).toEqual([
      [2048, 4096, 2048, 4096],
      [3072, 4096, 1024, 0],
      [1000, 10, 0, 0],
      [1000, 10, 0, 0],
    ]);
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual({
      sub: 'Sub',
      server: 'Alpha',
      nowDown: '4.0 KB/s',
      nowUp: '2.0 KB/s',
      totalDown: '4.0 KB',
      totalUp: '2.0 KB',
      compact: false,
      logo: '/logo.png',
    });
    expect(api.requests.every((r) => r.authorization === 'Bearer sec')).toBe(true);
    poll.stop();
    expect(fake.pending).toBe(0);
  });

  it('a failed query skips the sample and keeps the baseline; several servers send no name', async () => {
    host.session = { servers: [vlessServer('a.example'), vlessServer('b.example')] };
    const poll = new StatsPolling(host, async (d) => void sent.push(d), api.port);
    poll.start('');
    api.respond = () => ({ status: 500 });
    await tick(poll);
    expect(emitted).toEqual([]);
    api.respond = () => json({ connections: [{ upload: 4000, download: 0 }] });
    await tick(poll);
    // measured over the two seconds since the start
    expect(emitted.map((s) => s.uploadSpeed)).toEqual([2000]);
    expect(sent.map((d) => d.server)).toEqual(['']);
    poll.onNotificationLayoutChanged();
    await fake.advance(0);
    expect(sent).toHaveLength(2);
    poll.stop();
  });

  it('a host that fails the notification call changes nothing', async () => {
    const poll = new StatsPolling(host, () => Promise.reject(new Error('host gone')), api.port);
    poll.start('');
    counters = { up: 10, down: 10 };
    await tick(poll);
    expect(emitted).toHaveLength(1);
    poll.stop();
  });
});
