import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exitTagFor } from '../core/singbox/exit_tags';
import type { VpnServer } from '../core/models/vpn_server';
import { FakeClock } from '../test_support/fake_clock';
import { tapLog, vlessServer } from '../test_support/engine/engine_fixtures';
import {
  json,
  startControlApi,
  type ControlApiServer,
} from '../test_support/engine/control_api_server';
import { WatchEngine } from '../test_support/engine/watch_engine';
import { engineParts } from '../test_support/engine/engine_parts';

describe('exit health in fake time against a loopback control API', () => {
  let api: ControlApiServer;
  let fake: FakeClock;
  let restore: () => void;
  let engine: WatchEngine;
  /** Probe tags (the leaf, or the selector itself) that answer the delay check. */
  let alive: Set<string>;
  let logs: () => string[];

  const servers = ['one', 'two', 'three'].map((n) => vlessServer(`${n}.example`, `Exit ${n}`));
  const tagOf = (s: VpnServer): string => exitTagFor(s.rawLink);

  beforeEach(async () => {
    alive = new Set();
    api = await startControlApi((r) => {
      if (r.method === 'PUT') return { status: 204 };
      const tag = decodeURIComponent(r.url.split('/')[2] ?? '');
      return alive.has(tag) ? json({ delay: 10 }) : { status: 504, body: '{}' };
    });
    fake = new FakeClock();
    restore = fake.install();
    engine = new WatchEngine({ coreApiPort: api.port });
    engine.setStatus('connected');
    logs = tapLog();
  });
  afterEach(async () => {
    await engine.dispose();
    expect(fake.pending).toBe(0);
    restore();
    await api.close();
  });

  function start(
    exits: readonly VpnServer[],
    options: { leaves?: boolean; apiOnly?: VpnServer[] } = {},
  ): void {
    const outbounds: unknown[] = [];
    for (const s of exits) {
      outbounds.push({ type: 'selector', tag: tagOf(s) });
      if (options.leaves !== false) outbounds.push({ type: 'vless', tag: `${tagOf(s)}-node` });
    }
    outbounds.push({ type: 'direct', tag: 'direct' });
    engine.startExitHealth({
      stale: () => false,
      apiOnlyExitKeys: new Set((options.apiOnly ?? []).map((s) => s.rawLink)),
      exitServers: new Map(exits.map((s) => [s.rawLink, s])),
      outbounds,
      secret: 'sec',
    });
  }

  async function pass(count = 1): Promise<void> {
    for (let i = 0; i < count; i++) {
      await fake.advance(60_000);
      for (let n = 0; n < 400 && engineParts(engine).view.exitHealth.health?.running === true; n++)
        await new Promise((r) => setTimeout(r, 5));
    }
  }
  const puts = (): string[] =>
    api.requests.filter((r) => r.method === 'PUT').map((r) => `${r.url} ${r.body}`);

  it('no exit selector: no watch, no log line', () => {
    engine.startExitHealth({
      stale: () => false,
      apiOnlyExitKeys: new Set(),
      exitServers: new Map(),
      outbounds: [{ tag: 'proxy' }],
      secret: '',
    });
    expect(engineParts(engine).view.exitHealth.health).toBe(null);
    expect(logs()).toEqual([]);
  });

  it('one exit: down after five misses, switched and noticed once; back after two passes with its miss count', async () => {
    const [one] = servers as [VpnServer];
    const tag = tagOf(one);
    start([one]);
    expect(logs()).toContain(
      'Сторож выходов вооружён: 1 шт., проба раз в 60 с, приговор после 5 промахов подряд',
    );
    await pass(4);
    expect(engine.noticesSeen).toEqual([]);
    await pass(5); // nine misses
    expect(puts()).toEqual([`/proxies/${tag} {"name":"proxy"}`]);
    expect(engine.noticesSeen.map((n) => [n.kind, n.text, n.subject, n.switched])).toEqual([
      ['exitDown', 'Выход «Exit one» не отвечает', 'Exit one', true],
    ]);
    expect(engine.noticesSeen[0]?.detail).toMatch(
      /^Трафик, направленный через этот сервер, временно идёт/,
    );
    expect(api.requests[0]?.url).toBe(
      `/proxies/${tag}-node/delay?timeout=5000&url=https%3A%2F%2Fwww.gstatic.com%2Fgenerate_204`,
    );
    alive.add(`${tag}-node`);
    await pass(1);
    expect(puts()).toHaveLength(1);
    await pass(1);
    expect(puts().at(-1)).toBe(`/proxies/${tag} {"name":"${tag}-node"}`);
    expect(logs()).toContain(
      'Выход «Exit one» снова отвечает (промахов было 9) - трафик вернулся на этот сервер',
    );
  });

  it('three exits failing together: two switched, the third blames the probe', async () => {
    start(servers);
    await pass(5);
    expect(engine.noticesSeen.map((n) => n.subject)).toEqual(['Exit one', 'Exit two']);
    expect(puts()).toHaveLength(2);
    expect(logs().filter((l) => l.startsWith('Не отвечают ВСЕ выходы (3 из 3)'))).toHaveLength(1);
  });

  it('an API-only exit is only logged; without a leaf the selector is probed and not switched back', async () => {
    const [one, two] = servers as [VpnServer, VpnServer];
    start([one, two], { leaves: false, apiOnly: [one] });
    alive.add(tagOf(two));
    await pass(5);
    expect(logs()).toContain('Выход API «Exit one» не отвечает: промахов подряд - 5.');
    expect(engine.noticesSeen).toEqual([]);
    expect(puts()).toEqual([]);
    alive.add(tagOf(one));
    await pass(2);
    expect(logs()).toContain('Выход «Exit one» снова отвечает (промахов было 5)');
    expect(puts()).toEqual([]);
  });

  it('offline mode pauses the passes and the counting starts over', async () => {
    const [one] = servers as [VpnServer];
    start([one]);
    await pass(4);
    engine.offline.assumeSince(fake.now());
    await pass(3);
    const during = api.requests.length;
    expect(during).toBe(4);
    engine.offline.assumeSince(null);
    await pass(4);
    expect(engine.noticesSeen).toEqual([]);
    await pass(1);
    expect(engine.noticesSeen).toHaveLength(1);
  });
});
