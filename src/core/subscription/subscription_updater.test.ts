import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../util/clock';
import { SubscriptionUpdater } from './subscription_updater';

let answers: Array<[number, string]> = [];
let server: http.Server;
let endpoint = '';

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    const [status, body] = answers.shift() ?? [503, ''];
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/version`;
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => {
  vi.useRealTimers();
});

function make(failRefresh = () => false) {
  const calls = { refresh: 0, messages: [] as string[] };
  const u = new SubscriptionUpdater(
    async () => {
      calls.refresh++;
      if (failRefresh()) throw new Error('refresh failed');
    },
    (m) => calls.messages.push(m),
    endpoint,
  );
  return { u, calls };
}

describe('SubscriptionUpdater version checks', () => {
  it('refreshes once when the version changes, then passes the message', async () => {
    answers = [
      [200, '{"version":"1"}'],
      [200, '{"version":"1"}'],
      [200, '{"version":2,"message":"Новая версия"}'],
      [503, ''],
      [200, 'not json'],
    ];
    const { u, calls } = make();
    for (let i = 0; i < 5; i++) await u._checkVersion();
    expect(calls.refresh).toBe(1);
    expect(calls.messages).toEqual(['Новая версия']);
    expect(u.lastVersion).toBe('2');
    await u.close();
  });

  it('retries a failed refresh at the next poll and keeps the version over stop and start', async () => {
    let fail = true;
    answers = [
      [200, '{"version":"a"}'],
      [200, '{"version":"b"}'],
      [200, '{"version":"b"}'],
    ];
    const { u, calls } = make(() => fail);
    await u._checkVersion();
    await u._checkVersion();
    expect(u.lastVersion).toBe('a');
    fail = false;
    await u._checkVersion();
    expect(calls.refresh).toBe(2);
    expect(u.lastVersion).toBe('b');
    u.stop();
    expect(u.lastVersion).toBe('b');
    await u.close();
  });
});

describe('SubscriptionUpdater timers', () => {
  it.each([
    [0, 12],
    [-3, 12],
    [1, 1],
  ])('start(%i) refreshes every %i hours', async (hours, period) => {
    vi.useFakeTimers();
    answers = [];
    const { u, calls } = make();
    u.start(hours);
    expect(u.isStarted).toBe(true);
    await vi.advanceTimersByTimeAsync(period * 3_600_000 - 1);
    expect(calls.refresh).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.refresh).toBe(1);
    u.stop();
    await vi.advanceTimersByTimeAsync(period * 3_600_000);
    expect(calls.refresh).toBe(1);
    expect(u.isStarted).toBe(false);
    vi.useRealTimers();
    await u.close();
  });
});

describe('SubscriptionUpdater refresh timer', () => {
  it('waits out an interval longer than a Node timer can hold, in steps of at most a day', () => {
    const waits: { ms: number; fire: () => void; cancelled: boolean }[] = [];
    const restore = setClock({
      ...systemClock,
      timer: (ms, fire) => {
        const wait = { ms, fire, cancelled: false };
        waits.push(wait);
        return {
          cancel: () => void (wait.cancelled = true),
          get isActive() {
            return !wait.cancelled;
          },
        };
      },
      periodic: () => ({ cancel: () => undefined, isActive: true }),
    });
    try {
      const { u, calls } = make();
      // 1000 hours: as one Node timer it would fire at once, and then again without pause.
      u.start(1000);
      const fireNext = (): number => {
        // The version check's own 8-second limit is not one of the refresh's waits.
        const wait = waits.find((w) => !w.cancelled && w.ms > 10_000)!;
        waits.splice(waits.indexOf(wait), 1);
        wait.fire();
        return wait.ms;
      };
      let waited = 0;
      while (calls.refresh === 0) waited += fireNext();
      expect(waited).toBe(1000 * 3_600_000);
      expect(Math.max(...waits.map((w) => w.ms))).toBeLessThanOrEqual(86_400_000);
      u.stop();
      expect(waits.filter((w) => w.ms > 10_000).every((w) => w.cancelled)).toBe(true);
    } finally {
      restore();
    }
  });
});
