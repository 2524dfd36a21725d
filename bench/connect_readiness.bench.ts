// One connect through the application state against the real cores, from the command to the
// confirmed status, against the host's start alone (the same start arguments handed straight to
// the VPN service) and against the same cores started by hand from the same configurations and
// watched with a connection attempt every millisecond until every port listens, and to their
// first answer through the probe inbound: the confirmed status needs traffic through the fresh
// cores, which their first connection makes dearer (xray reads the system's certificates then).
// The parties take turns within each round; each figure is the median of the rounds.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { requireCore } from '../host/cores/core_binaries';
import { acceptsConnections, sessionListenPorts } from '../host/vpn/listen_ports';
import { withoutTunInbound } from '../host/vpn/tun_rights';
import { AppSettings } from '../src/core/settings/app_settings';
import { VpnChannel } from '../src/platform/pure/channel_names';
import { connectCycles } from '../src/test_support/engine/connect_cycles';
import { PEER_HOST, rigEngine, startRealCoresRig } from '../src/test_support/engine/real_cores_rig';
import { newAppState } from '../src/test_support/state/app_state/app_state_fixture';
import { probeThrough } from './support/probe_through';

const ROUNDS = 9;
type Json = Record<string, unknown>;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/**
 * Starts the cores as a person would and waits, trying every port each millisecond; then one
 * check through the probe inbound. Gives the time to listening and to the check's answer.
 */
async function byHand(
  singbox: Json,
  xray: Json | null,
  dir: string,
  checkUrl: string,
): Promise<[number, number]> {
  const files: [string, string, Json][] = [['sing-box', 'sb.json', withoutTunInbound(singbox)]];
  if (xray !== null) files.push(['xray', 'x.json', xray]);
  for (const [, name, config] of files) writeFileSync(path.join(dir, name), JSON.stringify(config));
  const ports = sessionListenPorts(singbox, xray);
  const start = performance.now();
  const children = files.map(([core, name]) =>
    spawn(requireCore(core === 'xray' ? 'xray' : 'sing-box'), ['run', '-c', path.join(dir, name)], {
      stdio: 'ignore',
    }),
  );
  const waiting = new Set(ports);
  while (waiting.size > 0) {
    for (const port of [...waiting]) if (await acceptsConnections(port)) waiting.delete(port);
    if (waiting.size > 0) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  const took = performance.now() - start;
  if (!(await probeThrough(singbox, checkUrl)._probe(true)))
    throw new Error('no answer through the cores started by hand');
  const answered = performance.now() - start;
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          child.once('exit', resolve);
          child.kill();
        }),
    ),
  );
  return [took, answered];
}

const rig = await startRealCoresRig('vh-bench-readiness-');
const state = newAppState(rig.supportDir, { engine: rigEngine(rig) }).state;
const dir = mkdtempSync(path.join(tmpdir(), 'vh-bench-by-hand-'));
try {
  await state.init();
  await state.importSource(rig.peer.link('vless', PEER_HOST));
  const settings = new AppSettings({ tunBypassLan: false });
  await connectCycles(state, settings, 2);
  const args = rig.host.calls(VpnChannel.name, VpnChannel.method.start).at(-1)!.args as Json;
  const singbox = JSON.parse(String(args['config'])) as Json;
  const xrayText = args['xray_config'];
  const xray = typeof xrayText === 'string' ? (JSON.parse(xrayText) as Json) : null;
  const reached = (): string => state.status.state;
  const confirmed: number[] = [];
  const hostAlone: number[] = [];
  const hand: number[] = [];
  const handAnswered: number[] = [];
  const checkUrl = `${rig.origin.url}/generate_204`;
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    await state.toggleConnection(settings);
    while (state.status.state === 'connecting') await new Promise((r) => setTimeout(r, 1));
    if (state.status.state !== 'connected')
      throw new Error(`round ${round}: ${state.status.state}`);
    confirmed.push(performance.now() - start);
    await state.toggleConnection(settings);
    while (reached() !== 'disconnected') await new Promise((r) => setTimeout(r, 1));
    start = performance.now();
    await rig.host.invoke(VpnChannel.name, VpnChannel.method.start, args);
    hostAlone.push(performance.now() - start);
    await rig.host.invoke(VpnChannel.name, VpnChannel.method.stop, {});
    const [listening, answered] = await byHand(singbox, xray, dir, checkUrl);
    hand.push(listening);
    handAnswered.push(answered);
  }
  const [c, h, b] = [median(confirmed), median(hostAlone), median(hand)];
  const a = median(handAnswered);
  console.log(
    `connect, the command to the confirmed status: ${c.toFixed(0)} ms; the host's start alone ` +
      `${h.toFixed(0)} ms; the same cores started by hand, listening: ${b.toFixed(0)} ms, ` +
      `answering a first check through them: ${a.toFixed(0)} ms`,
  );
  console.log(
    `ratio confirmed / by hand x${(c / b).toFixed(2)}; host's start / by hand x${(h / b).toFixed(2)}; ` +
      `confirmed / by hand with its first check x${(c / a).toFixed(2)}`,
  );
} finally {
  await state.disconnect();
  state.dispose();
  await rig.close();
  rmSync(dir, { recursive: true, force: true });
}
