// A ping of 50,000 servers through the real bridge: the page names the selection (of the ping
// and of a speed run), the process resolves it, and every message either way stays far below
// the socket's limit while the page's view ends with every server's result. The run's start
// names its servers by short tags, not a result each, and a result costs a short field.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { VpnServer } from '../../core/models/vpn_server';
import { closedPort } from '../../test_support/core/probe/service_host_servers';
import { AppSettings } from '../../core/settings/app_settings';
import { ProbeController } from '../../state/probe/probe_controller';
import { LoopbackHarness } from '../../test_support/state/probe/loopback_probes';
import { ServiceCheckActivityCounter } from '../../state/service_check_activity';
import { BridgeClient, type BridgeSocket } from './bridge_client';
import { pingResultIn, probeModel, type ProbeView } from '../pure/contracts/probe_contract';
import { UiBridge } from '../ui_bridge';
import { publishProbeController } from '../publications/probe_publication';

const SERVERS = 50_000;
/** The socket refuses messages over 4 MiB; none may come near it. */
const MESSAGE_CEILING = 1024 * 1024;
/** What the run's start may cost per server (its tag), and the whole run per server. */
const START_BYTES_PER_SERVER = 16;
const RUN_BYTES_PER_SERVER = 120;

let pageDir: string;
let bridge: UiBridge;

beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-probe-scale-'));
  bridge = await UiBridge.start({ pageDir });
});

afterAll(async () => {
  await bridge.close();
  await rm(pageDir, { recursive: true, force: true });
});

it('pings 50,000 servers named as a selection, in messages far below the limit', async () => {
  const port = await closedPort();
  const servers = Array.from(
    { length: SERVERS },
    (_, i) =>
      new VpnServer({
        protocol: 'vless',
        remark: `server ${i}`,
        address: '127.0.0.1',
        port,
        id: `id-${i}`,
        rawLink: `vless://id-${i}-${'x'.repeat(100)}@127.0.0.1:${port}#server%20${i}`,
      }),
  );
  const controller = new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
  });
  const settings = new AppSettings();
  publishProbeController(bridge, controller, {
    servers: () => servers,
    settings: () => settings,
    isPinned: () => false,
  });
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  const sizes = { received: 0, sent: 0 };
  const received: { bytes: number; starts: boolean; more: boolean }[] = [];
  socket.on('message', (data: Buffer) => {
    sizes.received = Math.max(sizes.received, data.length);
    const text = data.toString();
    received.push({
      bytes: data.length,
      starts: text.includes('"pinging":true'),
      more: text.endsWith('"more":true}'),
    });
  });
  const send = socket.send.bind(socket);
  socket.send = ((text: string) => {
    sizes.sent = Math.max(sizes.sent, Buffer.byteLength(text));
    send(text);
  }) as typeof socket.send;
  const client = new BridgeClient(socket as unknown as BridgeSocket);
  const view = (): ProbeView | null => client.view(probeModel.name) as ProbeView | null;
  const stop = client.subscribe(probeModel.name, () => undefined);
  try {
    await expect.poll(view, { timeout: 30_000 }).not.toBeNull();
    const before = received.length;
    const called = client.call(probeModel.name, 'pingSelection', { selection: { kind: 'all' } });
    const last = servers[SERVERS - 1]!.rawLink;
    // The page reads every server the run has yet to measure as being measured.
    await expect.poll(() => view()?.pinging, { timeout: 30_000 }).toBe(true);
    expect(pingResultIn(view()!, last).outcome).toBe('testing');
    await called;
    expect(controller.results.size).toBe(SERVERS);
    await expect
      .poll(() => view()?.pinging === false && view()?.batchDone === SERVERS, { timeout: 100_000 })
      .toBe(true);
    expect(pingResultIn(view()!, last).outcome).toBe('failed');
    // The run's start: the patch that starts it, in all its parts.
    const run = received.slice(before);
    const first = run.findIndex((message) => message.starts);
    let startBytes = 0;
    for (let i = first; i < run.length; i++) {
      startBytes += run[i]!.bytes;
      if (!run[i]!.more) break;
    }
    expect(first).toBeGreaterThanOrEqual(0);
    expect(startBytes).toBeLessThan(START_BYTES_PER_SERVER * SERVERS);
    const runBytes = run.reduce((sum, message) => sum + message.bytes, 0);
    expect(runBytes).toBeLessThan(RUN_BYTES_PER_SERVER * SERVERS);
    // A speed run is named as a selection too; the process finds its targets (here none).
    await client.call(probeModel.name, 'measureSpeedSelection', { selection: { kind: 'all' } });
    expect(sizes.sent).toBeLessThan(1024);
    expect(sizes.received).toBeLessThan(MESSAGE_CEILING);
    // A page that subscribes now gets every result.
    const late = new BridgeClient(
      new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
        origin: `http://127.0.0.1:${bridge.port}`,
      }) as unknown as BridgeSocket,
    );
    let lateDraws = 0;
    late.subscribe(probeModel.name, () => (lateDraws += 1));
    await expect
      .poll(
        () => {
          const v = late.view(probeModel.name) as ProbeView | null;
          return v === null ? 'none' : pingResultIn(v, last).outcome;
        },
        { timeout: 60_000 },
      )
      .toBe('failed');
    // The view came in parts, and the page drew it once.
    expect(lateDraws).toBe(1);
    late.close();
  } finally {
    stop();
    client.close();
    bridge.unpublish(probeModel);
    controller.dispose();
  }
}, 120_000);
