// Bytes of a 1 GiB download through the real cores (the xray SOCKS inbound, vless over TLS to a
// sing-box server on loopback, then the origin) against the same download straight from the
// origin, in one run; with the CPU time and peak memory of both cores.
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { corePath, missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { CoreProcess } from '../host/vpn/core_process';
import { waitListening } from '../host/vpn/listen_ports';
import { makeCertificate, startPeerServer } from '../src/test_support/host/vpn/peers';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { stripXrayApi, XrayConfigBuilder } from '../src/core/xray/xray_config_builder';
import { writeFileSync } from 'node:fs';
import { runWorker, startWorker, stopWorkers } from './support/workers';

const bytes = 1024 * 1024 * 1024;

interface Download {
  bytes: number;
  ms: number;
}

const rate = (d: Download): number => d.bytes / 1024 / 1024 / (d.ms / 1000);

/** CPU seconds (user + system) and peak resident memory of a process, from /proc. */
function usage(pid: number): { cpuS: number; peakMiB: number } {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const hwm = /VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? '0';
  return { cpuS: ticks / 100, peakMiB: Number(hwm) / 1024 };
}

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);
const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-bench-cores-'));
const certificate = await makeCertificate(dir);
const peer = await startPeerServer(dir, certificate);
const xrayFile = path.join(dir, 'xray.json');
const server = ShareLinkParser.tryParse(peer.link('vless'));
if (server === null) throw new Error('the vless link does not parse');
writeFileSync(xrayFile, stripXrayApi(XrayConfigBuilder.standard.withSlot(false).buildJson(server)));
process.env['SSL_CERT_FILE'] = certificate.cert;
const xray = CoreProcess.start(
  'xray',
  corePath('xray'),
  ['run', '-c', xrayFile],
  path.join(dir, 'xray.log'),
);
try {
  if ((await waitListening([10808], 10_000, () => xray.exitInfo !== null)) !== 'listening') {
    throw new Error(xray.failureText());
  }
  const { reply: origin } = await startWorker<{ port: number }>({ kind: 'origin', bytes });
  const direct = await runWorker<Download>({ kind: 'download', port: origin.port, connect: null });
  const before = { xray: usage(xray.pid!), singbox: usage(peer.core.pid!) };
  const cores = await runWorker<Download>(
    { kind: 'socksDownload', port: 10808, targets: [origin.port] },
    300_000,
  );
  const after = { xray: usage(xray.pid!), singbox: usage(peer.core.pid!) };
  if (cores.bytes !== bytes || direct.bytes !== bytes) {
    throw new Error(`short download: direct ${direct.bytes}, through the cores ${cores.bytes}`);
  }
  console.log(`direct:            ${rate(direct).toFixed(0)} MiB/s`);
  console.log(`through the cores: ${rate(cores).toFixed(0)} MiB/s`);
  console.log(`ratio (cores / direct): ${(rate(cores) / rate(direct)).toFixed(3)}`);
  for (const name of ['xray', 'singbox'] as const) {
    const cpu = after[name].cpuS - before[name].cpuS;
    console.log(
      `${name}: ${cpu.toFixed(2)} CPU s for 1 GiB (${((cpu / (cores.ms / 1000)) * 100).toFixed(0)}% of one core), peak RSS ${after[name].peakMiB.toFixed(0)} MiB`,
    );
  }
} finally {
  stopWorkers();
  await xray.stop();
  await peer.core.stop();
  rmSync(dir, { recursive: true, force: true });
}
