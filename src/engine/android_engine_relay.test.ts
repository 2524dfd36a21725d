// Whitelist-relay sessions against the real cores: the engine starts the stand-in helper the way
// it starts the phone's, on a port and with credentials of the session; sing-box (a pure relay
// server) or xray (a server carried by the relay) reaches the origin through the helper's
// authenticated SOCKS5 port, and the disconnect ends the helper.
import { readFileSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { chmod } from 'node:fs/promises';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  STAND_IN_EVENTS,
  STAND_IN_SCRIPT,
  type StandInScript,
} from '../../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../../host/relay_helper/stand_in_launcher';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { acceptsConnections } from '../../host/vpn/listen_ports';
import { VpnServer } from '../core/models/vpn_server';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { AppLog, DiagnosticLog } from '../platform/app_log';
import { AppSettings } from '../core/settings/app_settings';
import { RELAY_EXECUTABLE_ENV } from '../core/whitelist_relay/whitelist_bypass_process';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { ConnectionOptions } from '../engine_records/engine_session';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

// The relay server's own address (127.0.0.1) is routed around the tunnel: the target has another.
const TARGET_HOST = '127.0.0.5';
let rig: RealCoresRig | undefined;
let target: { port: number; close: () => Promise<void> };
let savedEnv: string | undefined;
let log: DiagnosticLog;
let restoreLog: () => void;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-relay-');
  const server = http.createServer((_req, res) => res.end('through the relay'));
  await new Promise<void>((resolve) => server.listen(0, TARGET_HOST, () => resolve()));
  target = {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const helper = await installRelayStandIn(path.join(rig.dir, 'native'));
  await chmod(helper, 0o644);
  savedEnv = process.env[RELAY_EXECUTABLE_ENV];
  process.env[RELAY_EXECUTABLE_ENV] = helper;
  log = new DiagnosticLog();
  log.minLevel = 'debug';
  restoreLog = AppLog.install(log);
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  restoreLog();
  if (savedEnv === undefined) delete process.env[RELAY_EXECUTABLE_ENV];
  else process.env[RELAY_EXECUTABLE_ENV] = savedEnv;
  await target.close();
  await rig?.close();
});

const relayServer = new VpnServer({
  protocol: 'whitelist_bypass',
  remark: 'relay',
  address: '127.0.0.1',
  port: 0,
  rawLink: 'wbstream://engine-relay',
  whitelistPlatform: 'wbstream',
  whitelistRoom: 'room-engine',
  whitelistMode: 'video',
} as never);

interface JoinedRelay {
  readonly port: number;
  readonly user: string;
  readonly password: string;
}

/** The port and credentials the engine handed the newest helper, from the stand-in's records. */
function lastJoin(): JoinedRelay {
  const events = readFileSync(path.join(rig!.supportDir, STAND_IN_EVENTS), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { kind: string; argv?: string[]; line?: string });
  const start = events.filter((e) => e.kind === 'start').at(-1)!;
  const join = JSON.parse(
    events
      .filter((e) => e.kind === 'join')
      .at(-1)!
      .line!.slice(5),
  ) as {
    socksUser: string;
    socksPassword: string;
  };
  const argv = start.argv!;
  return {
    port: Number(argv[argv.indexOf('--socks-port') + 1]),
    user: join.socksUser,
    password: join.socksPassword,
  };
}

/** The stand-in's answer to a SOCKS5 login: the method it chose, then the login status. */
async function socksLogin(port: number, user: string, password: string): Promise<number[]> {
  const socket = net.connect(port, '127.0.0.1');
  const replies: number[] = [];
  await new Promise<void>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      replies.push(...chunk);
      if (replies.length >= 4 || replies[1] !== 2) socket.end();
    });
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
    socket.write(
      Buffer.concat([
        Buffer.from([5, 1, 2, 1, user.length]),
        Buffer.from(user),
        Buffer.from([password.length]),
        Buffer.from(password),
      ]),
    );
  });
  return replies;
}

const sessionOptions = new ConnectionOptions({
  variant: OutboundVariant.plain,
  settings: new AppSettings({ tunBypassLan: false, localProxyAuth: false }),
});

describe('a relay session', () => {
  it.each([
    ['sing-box, a pure relay server', () => relayServer, 'singbox', TARGET_HOST],
    [
      'xray, a server carried by the relay',
      () =>
        ShareLinkParser.tryParse(rig!.peer.link('vless', PEER_HOST))!.copyWith({
          whitelistPlatform: 'wbstream',
          whitelistRoom: 'room-engine',
          whitelistMode: 'video',
        }),
      'xray',
      PEER_HOST,
    ],
  ])(
    '%s: traffic passes the authenticated SOCKS5 port of the session, which refuses a wrong password',
    async (_name, server, core, socksTarget) => {
      const engine = rigEngine(rig!);
      let joined: JoinedRelay;
      try {
        expect(server().core).toBe(core);
        await engine.connect(server(), sessionOptions);
        expect(engine.status.state).toBe('connected');
        joined = lastJoin();
        expect(joined.port).not.toBe(10855);
        expect(joined.user).not.toBe('');
        expect(joined.password).toMatch(/^[0-9a-f]{32}$/);
        const { user, password } = engine.probeCredentials;
        const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
        try {
          const reply = await request(`http://${TARGET_HOST}:${target.port}/`, {
            dispatcher: agent,
          });
          expect(await reply.body.text()).toBe('through the relay');
        } finally {
          await agent.close();
        }
        const events = readFileSync(path.join(rig!.supportDir, STAND_IN_EVENTS), 'utf8');
        expect(events).toContain(`"kind":"socks","target":"${socksTarget}:`);
        expect(events).toContain('JOIN:{\\"roomId\\":\\"room-engine\\"');
        expect(await socksLogin(joined.port, joined.user, `${joined.password}x`)).toEqual([
          5, 2, 1, 1,
        ]);
        expect(await socksLogin(joined.port, joined.user, joined.password)).toEqual([5, 2, 1, 0]);
        expect(log.entries.some((e) => e.text.includes(joined.password))).toBe(false);
      } finally {
        await engine.disconnect();
        await engine.dispose();
      }
      expect(await acceptsConnections(joined.port)).toBe(false);
    },
  );

  it('gives the next session another port and other credentials, and a bitrix room host resolves directly only as itself and only in its own session', async () => {
    const bitrix = relayServer.copyWith({
      rawLink: 'bitrix://engine-relay',
      whitelistPlatform: 'bitrix',
      whitelistRoom: 'https://Portal.Example.com/video/7',
    });
    const engine = rigEngine(rig!);
    // as the state publishes them for both servers
    engine.rememberServerDomains([
      ...WhitelistBypassEndpoint.domainsForServer(bitrix),
      ...WhitelistBypassEndpoint.domainsForServer(relayServer),
    ]);
    const seen: { joined: JoinedRelay; dnsRules: unknown[] }[] = [];
    try {
      for (const server of [bitrix, relayServer]) {
        await engine.connect(server, sessionOptions);
        expect(engine.status.state).toBe('connected');
        const tun = JSON.parse(
          readFileSync(path.join(rig!.dir, 'host', 'vpn', 'singbox.json'), 'utf8'),
        ) as { dns: { rules: unknown[] } };
        seen.push({ joined: lastJoin(), dnsRules: tun.dns.rules });
        await engine.disconnect();
      }
    } finally {
      await engine.dispose();
    }
    const [first, second] = seen as [(typeof seen)[0], (typeof seen)[0]];
    expect(second.joined.port).not.toBe(first.joined.port);
    expect(second.joined.password).not.toBe(first.joined.password);
    const roomRule = { domain: ['portal.example.com'], server: 'dns-local' };
    expect(first.dnsRules).toContainEqual(roomRule);
    expect(second.dnsRules).not.toContainEqual(roomRule);
    for (const { dnsRules } of seen) {
      expect(
        JSON.stringify(dnsRules.filter((r) => JSON.stringify(r).includes('domain_suffix'))),
      ).not.toContain('portal.example.com');
    }
  });

  it('publishes the reason the relay lost its room on the stream of relay drops', async () => {
    const script = path.join(rig!.supportDir, STAND_IN_SCRIPT);
    const lost: StandInScript = { runs: { '*': { afterConnect: ['lost'] } } };
    await writeFile(script, JSON.stringify(lost));
    const engine = rigEngine(rig!);
    const drops: string[] = [];
    const listening = engine.whitelistRelayDrops.listen((reason) => drops.push(reason));
    try {
      await engine.connect(relayServer, sessionOptions);
      await expect.poll(() => drops).toEqual(['tunnel_lost']);
    } finally {
      listening.cancel();
      await engine.disconnect();
      await engine.dispose();
      await rm(script, { force: true });
    }
  });
});
