import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STAND_IN_SCRIPT } from '../../../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../../../host/relay_helper/stand_in_launcher';
import { VpnServer } from '../models/vpn_server';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { AppLog, DiagnosticLog } from '../../platform/app_log';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { WhitelistRelayProbe, WhitelistRelayProbeHandle } from './whitelist_relay_probe';

let dir: string;
let helper: string;
let target: TestServer;
let log: DiagnosticLog;
let restore: (() => void)[] = [];

beforeAll(async () => {
  helper = await installRelayStandIn(await mkdtemp(join(tmpdir(), 'vh-probebin-')));
  target = await startHttpServer((_req, res) => res.end('through the call'));
});
afterAll(() => target.close());
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-probe-'));
  log = new DiagnosticLog();
  restore = [AppLog.install(log), AppPaths.install(new SupportDirectory({ root: dir }))];
});
afterEach(async () => {
  for (const r of restore) r();
  await rm(dir, { recursive: true, force: true });
});

const relayServer = new VpnServer({
  protocol: 'whitelist_bypass',
  remark: 'Комната',
  address: '127.0.0.1',
  port: 0,
  rawLink: 'wbstream://probe',
  whitelistPlatform: 'wbstream',
  whitelistRoom: 'room-9',
  whitelistMode: 'video',
} as never);
const pathOf = (p: string | null) => () => Promise.resolve(p);

/** GET through the bridge's HTTP proxy with its credentials. */
function getThrough(handle: WhitelistRelayProbeHandle): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: '127.0.0.1',
      port: handle.proxyPortFor(0),
      path: `${target.origin}/`,
      headers: {
        'proxy-authorization': `Basic ${Buffer.from(`${handle.proxyUser}:${handle.proxyPassword}`).toString('base64')}`,
      },
    });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('WhitelistRelayProbe', () => {
  it('measures a pure relay through a bridge in front of the joined call', async () => {
    const handle = await WhitelistRelayProbe.start(relayServer, () => false, {
      executablePath: pathOf(helper),
    });
    try {
      expect(handle.proxyUser).toBe('vhprobe');
      expect(handle.proxyPortFor(1)).toBe(-1);
      expect(await handle.delayMs(0)).toBeNull();
      expect(await getThrough(handle)).toBe('through the call');
    } finally {
      await handle.stop();
    }
    expect(handle.process!.process).toBeNull();
  });

  it('gives the empty handle when cancelled, without a room or without a helper; the failed one when the join fails', async () => {
    expect(await WhitelistRelayProbe.start(relayServer, () => true)).toBe(
      WhitelistRelayProbeHandle.empty,
    );
    expect(
      await WhitelistRelayProbe.start(relayServer.copyWith({ whitelistRoom: ' ' }), () => false),
    ).toBe(WhitelistRelayProbeHandle.empty);
    expect(
      await WhitelistRelayProbe.start(relayServer, () => false, { executablePath: pathOf(null) }),
    ).toBe(WhitelistRelayProbeHandle.empty);
    expect(log.entries.at(-1)!.text).toBe(
      'Проба БС «Комната»: бинарник whitelist-bypass не найден',
    );
    await writeFile(
      join(dir, STAND_IN_SCRIPT),
      JSON.stringify({ runs: { '*': { outcome: 'error:no room' } } }),
    );
    const failed = await WhitelistRelayProbe.start(relayServer, () => false, {
      executablePath: pathOf(helper),
    });
    expect(failed).toBe(WhitelistRelayProbeHandle.failed);
    expect([failed.port, failed.joinFailed]).toEqual([-1, true]);
    expect(log.entries.at(-1)!.text).toBe(
      'Проба БС «Комната»: вход в звонок не удался - RelayStateError: no room',
    );
  });
});
