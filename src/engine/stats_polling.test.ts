import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrafficStats } from '../engine_records/traffic_stats';
import type { NotificationDetail } from '../platform/vpn_service_channel';
import { StatsPolling, type StatsPollingHost } from './stats_polling';
import { vlessServer } from '../test_support/engine/engine_fixtures';
import {
  json,
  startControlApi,
  type ControlApiServer,
} from '../test_support/engine/control_api_server';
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
  let open: Record<string, unknown>[] = [];
  let emitted: TrafficStats[];
  let sent: NotificationDetail[];
  let host: { -readonly [K in keyof StatsPollingHost]: StatsPollingHost[K] };

  beforeEach(async () => {
    counters = { up: 0, down: 0 };
    open = [];
    api = await startControlApi(() =>
      json({ uploadTotal: counters.up, downloadTotal: counters.down, connections: open }),
    );
    fake = new FakeClock();
    restore = fake.install();
    emitted = [];
    sent = [];
    host = {
      notificationLook: {
        subscriptionTitle: 'Sub',
        subscriptionLogoPath: '/logo.png',
        compactNotification: false,
      },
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

  const connection = (id: string, upload: number, download: number, chain: string) => ({
    id,
    upload,
    download,
    chains: [chain],
  });

  it('counts the tunnelled bytes of the core totals, never falling, with the speeds of each second', async () => {
    const poll = new StatsPolling(host, async (d) => void sent.push(d), api.port);
    poll.start('sec');
    counters = { up: 2048, down: 4096 };
    open = [connection('p', 2048, 4096, 'proxy')];
    await tick(poll);
    // A connection around the tunnel adds to the core's totals, not to the figure.
    counters = { up: 3072 + 500, down: 4096 + 700 };
    open = [connection('p', 3072, 4096, 'proxy'), connection('d', 500, 700, 'DIRECT')];
    await tick(poll);
    // Both closed: the figure keeps what they carried.
    open = [];
    await tick(poll);
    // A short tunnelled connection that came and went between two reads still counts.
    counters = { up: 3672, down: 5796 };
    await tick(poll);
    // A new run of the core counts from its own start.
    counters = { up: 10, down: 20 };
    await tick(poll);
    expect(
      emitted.map((s) => [s.uploadTotal, s.downloadTotal, s.uploadSpeed, s.downloadSpeed]),
    ).toEqual([
      [2048, 4096, 2048, 4096],
      [3072, 4096, 1024, 0],
      [3072, 4096, 0, 0],
      [3172, 5096, 100, 1000],
      [10, 20, 0, 0],
    ]);
    expect(sent).toHaveLength(5);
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
    api.respond = () => json({ uploadTotal: 4000, downloadTotal: 0, connections: [] });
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
