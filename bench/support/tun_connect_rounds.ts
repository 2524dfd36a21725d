// The rounds of the TUN connect bench, run inside the client namespace of a kill switch test's
// network (which is the machine here): the host's start of one hysteria2 session through its
// first check, with capture and without (proxy only), against sing-box started by hand on the
// configuration the host wrote, watched every millisecond until its ports listen (with capture:
// and its rules are in place, then the same settle the host gives it) and through its first
// check. Prints one JSON line with the medians.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { requireCore } from '../../host/cores/core_binaries';
import { CAPTURE_SETTLE_MS } from '../../host/vpn/cores_up';
import { DesktopVpnService } from '../../host/vpn/desktop_vpn_service';
import { acceptsConnections, sessionListenPorts } from '../../host/vpn/listen_ports';
import { captureRulesInPlace } from '../../host/vpn/policy_rules';
import { sessionConfigs } from '../../src/test_support/host/vpn/session_configs';
import { probeThrough } from './probe_through';

type Json = Record<string, unknown>;
const [dirArg, link, serverIp, checkUrl, roundsArg] = process.argv.slice(2);
const rounds = Number(roundsArg);
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

const { config } = sessionConfigs(link!, undefined, { serverIps: [serverIp!] });
const handed = JSON.parse(config) as Json;

async function checked(): Promise<void> {
  if (!(await probeThrough(handed, checkUrl!)._probe(true))) throw new Error('no answer');
}

/** The host's start through the first check; gives the time and the configuration it ran. */
async function hostRound(service: DesktopVpnService, workDir: string): Promise<[number, Json]> {
  const start = performance.now();
  await service.start({ config, xrayConfig: null });
  await checked();
  const took = performance.now() - start;
  const written = JSON.parse(readFileSync(path.join(workDir, 'singbox.json'), 'utf8')) as Json;
  await service.stop();
  return [took, written];
}

async function byHand(written: Json, tun: boolean, dir: string): Promise<number> {
  const file = path.join(dir, 'by-hand.json');
  writeFileSync(file, JSON.stringify(written));
  const start = performance.now();
  const child = spawn(requireCore('sing-box'), ['run', '-c', file], { stdio: 'ignore' });
  const waiting = new Set(sessionListenPorts(written, null));
  while (waiting.size > 0) {
    for (const port of [...waiting]) if (await acceptsConnections(port)) waiting.delete(port);
    if (waiting.size > 0) await tick();
  }
  if (tun) {
    while (!(await captureRulesInPlace())) await tick();
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_SETTLE_MS));
  }
  await checked();
  const took = performance.now() - start;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill();
  });
  return took;
}

const results: Record<string, { host: number; hand: number }> = {};
for (const mode of ['tun', 'proxy'] as const) {
  const dir = mkdtempSync(path.join(dirArg!, `${mode}-`));
  const workDir = path.join(dir, 'vpn');
  const service = new DesktopVpnService({
    workDir,
    logDir: dir,
    onEvent: () => undefined,
    tunUnavailable: () => (mode === 'tun' ? null : 'proxy only in this bench'),
  });
  await service.settled();
  const host: number[] = [];
  const hand: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const [took, written] = await hostRound(service, workDir);
    host.push(took);
    hand.push(await byHand(written, mode === 'tun', dir));
  }
  results[mode] = { host: median(host), hand: median(hand) };
  rmSync(dir, { recursive: true, force: true });
}
console.log(JSON.stringify(results));
