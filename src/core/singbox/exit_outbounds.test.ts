/*
 * Covers the exit path in two stages: which servers may become an exit, and which outbounds are
 * written for them. Admission gives a reason text or null, and a separate check tells whether an
 * admitted server has to go through an xray bridge. ExitOutbounds.build then takes a map of exits
 * and yields a leaf and a selector for each one it can build, and a rejection under the map key
 * for the others. A bridge port in the input turns the leaf into a local socks hop; without one,
 * sing-box itself must speak the server's protocol.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import type { VpnServerFields } from '../models/vpn_server';
import { expectValidSingboxConfig } from '../../test_support/singbox_schema';
import { exitTagFor } from './exit_tags';
import {
  ExitOutbounds,
  canBeExitServer,
  exitServerRejection,
  fullConfigExitRejection,
  needsXrayExitBridge,
} from './exit_outbounds';
import type { ExitOutboundsInput } from './exit_outbounds';

const UUID = '0f9d3f3e-6c1b-4c8e-9a55-3a1f6b2d7c10';

/**
 * The given fields are spread last, so a case overrides any default, the link included. Without an
 * explicit rawLink, the link follows the remark and address, so servers that differ in either get
 * different links.
 */
function exitServer(fields: Partial<VpnServerFields>): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: 'Exit',
    address: 'exit.example.com',
    port: 443,
    id: UUID,
    rawLink: `vless://${fields.remark ?? 'Exit'}@${fields.address ?? 'exit.example.com'}`,
    ...fields,
  });
}

const panel = (outbounds: unknown[]): string => JSON.stringify({ outbounds });
const vlessNode = {
  protocol: 'vless',
  settings: { vnext: [{ address: 'n.example.com', port: 443 }] },
};
/**
 * A "ws" outbound whose path starts with "/vhbs" is what the cases below expect to be taken for a
 * relay: a profile with no other proxy node is refused, while one ordinary node beside it is
 * enough for admission.
 */
const relayNode = {
  protocol: 'vless',
  streamSettings: { network: 'ws', wsSettings: { path: '/vhbs?room=1' } },
};

describe('exit admission', () => {
  it('gives the reason a server cannot be an exit, in the order of the checks', () => {
    // Null means admitted. Several servers would fail more than one check, so the expected text
    // also fixes which comes first. U+0085 counts as blank here, though String.prototype.trim
    // would keep it. A bare vmess server is refused, but the same protocol with a full JSON
    // override is admitted, since the override is judged by its own outbounds. "freedom" and
    // "Blackhole" do not count as proxy nodes in either letter case, and the stray 3 in the list
    // is passed over without making the profile malformed.
    const cases: [Partial<VpnServerFields>, string | null][] = [
      [{ address: '  ', remark: 'Named' }, 'у сервера нет адреса'],
      [{ address: '\u0085\ufeff', remark: 'Named' }, 'у сервера нет адреса'],
      [{ port: 1, remark: 'Трафик: 10 ГБ' }, 'это не сервер, а сообщение подписки: Трафик: 10 ГБ'],
      [
        { unsupported: 'ss_plugin', remark: 'SS' },
        'сервер не поддерживается клиентом (ss_plugin): SS',
      ],
      [
        { protocol: 'whitelist_bypass', remark: 'Relay' },
        'обход БС требует собственного WebRTC-звонка и вторым туннелем не поднимается: Relay',
      ],
      [{ protocol: 'vmess', remark: 'VM' }, 'протокол не поднимается вторым туннелем: VM'],
      [{ protocol: 'vless', network: 'xhttp' }, null],
      [{ protocol: 'hysteria2' }, null],
      [{ protocol: 'vmess', rawJsonOverride: panel([vlessNode]) }, null],
      [{ rawPanelConfig: 'not json', remark: 'Auto' }, 'повреждён JSON профиля «Авто»: Auto'],
      [{ rawPanelConfig: '[1]', remark: 'Auto' }, 'повреждён конфиг профиля «Авто»: Auto'],
      [
        { rawPanelConfig: '{"outbounds":[]}', remark: 'Auto' },
        'панельный профиль «Авто» не содержит узлов: Auto',
      ],
      [
        {
          rawPanelConfig: panel([{ protocol: 'freedom' }, { protocol: 'Blackhole' }, 3]),
          remark: 'Auto',
        },
        'панельный профиль «Авто» не содержит прокси-узлов: Auto',
      ],
      [
        { rawPanelConfig: panel([{ protocol: 'freedom' }, relayNode]), remark: 'Auto' },
        'профиль «Авто» требует собственного WebRTC-звонка БС и вторым туннелем не поднимается: Auto',
      ],
      [
        {
          rawPanelConfig: '{"outbounds":[{"tag":"a","Tag":"b","protocol":"vless"}]}',
          remark: 'Auto',
        },
        'повреждён JSON профиля «Авто»: Auto',
      ],
      [{ rawPanelConfig: panel([relayNode, vlessNode]) }, null],
      // Keys of the canonical table count in any spelling; a spelling twice is malformed.
      [{ rawPanelConfig: '{"Outbounds":[{"PROTOCOL":"vless"}]}' }, null],
      [
        {
          rawPanelConfig: panel([
            { protocol: 'vless', streamSettings: { network: 'ws', Network: 'ws' } },
          ]),
          remark: 'Auto',
        },
        'повреждён JSON профиля «Авто»: Auto',
      ],
      // "path" is outside the table: "Path" is another key, so this is no relay outbound.
      [
        {
          rawPanelConfig: panel([
            { protocol: 'vless', StreamSettings: { Network: 'WS', WsSettings: { Path: '/vhbs' } } },
          ]),
        },
        null,
      ],
      [
        {
          rawPanelConfig: panel([
            { protocol: 'vless', StreamSettings: { Network: 'WS', WsSettings: { path: '/vhbs' } } },
          ]),
          remark: 'Auto',
        },
        'профиль «Авто» требует собственного WebRTC-звонка БС и вторым туннелем не поднимается: Auto',
      ],
      // A panel configuration counts even when it is only blanks: it is not trimmed.
      [{ rawPanelConfig: '  ', remark: 'Auto' }, 'панельный профиль «Авто» пуст: Auto'],
    ];
    for (const [fields, reason] of cases) {
      const server = exitServer(fields);
      expect(exitServerRejection(server), JSON.stringify(fields)).toBe(reason);
      // The yes-or-no form must agree with the reason for each case, or a server could be offered
      // as an exit and then refused.
      expect(canBeExitServer(server)).toBe(reason === null);
    }
  });

  it('bridges through xray exactly the servers sing-box cannot speak but xray can', () => {
    // The protocol and the transport decide together: xhttp needs the bridge for vless but not for
    // hysteria2, and shadowsocks needs it only once ws or TLS is added. A full configuration is
    // bridged whatever the protocol field says, as with the hysteria2 panel profile. The false
    // results for the relay-only override, the blank address and the whitelist room show that a
    // server which cannot be an exit is not bridged, even where xhttp alone would ask for it.
    const cases: [Partial<VpnServerFields>, boolean][] = [
      [{ network: 'xhttp' }, true],
      [{ protocol: 'trojan', network: 'kcp' }, true],
      [{ encryption: 'mlkem768' }, true],
      [{ network: 'ws' }, false],
      [{ protocol: 'shadowsocks', network: 'ws', security: 'tls' }, true],
      [{ protocol: 'shadowsocks', security: 'tls' }, true],
      [{ protocol: 'shadowsocks' }, false],
      [{ protocol: 'vmess' }, false],
      [{ protocol: 'hysteria2', network: 'xhttp' }, false],
      [{ protocol: 'hysteria2', rawPanelConfig: panel([vlessNode]) }, true],
      [{ rawJsonOverride: panel([vlessNode]) }, true],
      [{ rawJsonOverride: panel([relayNode]) }, false],
      [{ network: 'xhttp', address: '' }, false],
      [{ network: 'xhttp', whitelistPlatform: 'vk', whitelistRoom: 'r' }, false],
    ];
    for (const [fields, bridged] of cases) {
      expect(needsXrayExitBridge(exitServer(fields)), JSON.stringify(fields)).toBe(bridged);
    }
    expect(fullConfigExitRejection(exitServer({ rawPanelConfig: panel([vlessNode]) }))).toBeNull();
  });
});

describe('exit outbounds', () => {
  const build = (input: Partial<ExitOutboundsInput>): ExitOutbounds => {
    const result = ExitOutbounds.build({
      resolvedIps: new Map(),
      exitServers: new Map(),
      bridgePassword: 'b'.repeat(32),
      bridgePorts: new Map(),
      bridgeUser: 'vh-bridge',
      ...input,
    });
    // Selectors name "proxy" as their second member, but build does not write that outbound, so
    // the checked configuration adds one under this tag. Running the check in the helper covers
    // each list built below.
    expectValidSingboxConfig({
      outbounds: [...result.outbounds, { type: 'direct', tag: 'proxy' }],
    });
    return result;
  };

  it('gives nothing for no exits', () => {
    const none = build({});
    expect(none.outbounds).toEqual([]);
    expect(none.rejections.size).toBe(0);
  });

  it('writes leaf then selector per exit in key order, and the reasons of the others', () => {
    const hy2 = exitServer({ protocol: 'hysteria2', id: 'pw', remark: 'B', rawLink: 'b-key' });
    const xhttp = exitServer({ network: 'xhttp', remark: 'A', rawLink: 'a-key' });
    const vmess = exitServer({ protocol: 'vmess', remark: 'C', rawLink: 'c-key' });
    // The map is filled in the order c, b, a, while the result must start with a: output follows
    // the sorted keys, not insertion. Only a-key has a bridge port, so only that exit becomes a
    // socks hop.
    const result = build({
      exitServers: new Map([
        ['c-key', vmess],
        ['b-key', hy2],
        ['a-key', xhttp],
      ]),
      bridgePorts: new Map([['a-key', 10910]]),
      resolvedIps: new Map([['exit.example.com', '192.0.2.10']]),
    });
    const a = exitTagFor('a-key');
    const b = exitTagFor('b-key');
    // For b the resolved address replaces the host in "server", while "server_name" keeps
    // exit.example.com, because TLS still needs the name. The bridged leaf shows neither, as it
    // points at the local port 10910. Each selector carries the plain exit tag and lists its leaf
    // before "proxy"; the leaf has the same tag with "-node" added.
    expect(result.outbounds).toEqual([
      {
        type: 'socks',
        tag: `${a}-node`,
        server: '127.0.0.1',
        server_port: 10910,
        version: '5',
        username: 'vh-bridge',
        password: 'b'.repeat(32),
      },
      {
        type: 'selector',
        tag: a,
        outbounds: [`${a}-node`, 'proxy'],
        interrupt_exist_connections: false,
      },
      {
        type: 'hysteria2',
        tag: `${b}-node`,
        server: '192.0.2.10',
        server_port: 443,
        password: 'pw',
        tls: { enabled: true, server_name: 'exit.example.com' },
      },
      {
        type: 'selector',
        tag: b,
        outbounds: [`${b}-node`, 'proxy'],
        interrupt_exist_connections: false,
      },
    ]);
    // The refused vmess exit leaves neither a leaf nor a selector behind, only its reason.
    expect([...result.rejections]).toEqual([
      ['c-key', 'протокол не поднимается вторым туннелем: C'],
    ]);
  });

  it('writes the bridge hop without credentials when the password is empty', () => {
    const result = build({
      exitServers: new Map([['a', exitServer({ network: 'xhttp' })]]),
      bridgePorts: new Map([['a', 10911]]),
      bridgePassword: '',
    });
    // The helper still passes its default user name here, so the user name is dropped together
    // with the password.
    expect(result.outbounds[0]).toEqual({
      type: 'socks',
      tag: `${exitTagFor('a')}-node`,
      server: '127.0.0.1',
      server_port: 10911,
      version: '5',
    });
  });

  it('builds a sing-box leaf for a bridged exit that has no bridge port', () => {
    const result = build({ exitServers: new Map([['a', exitServer({ network: 'xhttp' })]]) });
    // Needing a bridge is not enough for a socks hop: the port must be in bridgePorts. Here the
    // map is empty, so the leaf is plain vless, and the xhttp network leaves no transport block in
    // it.
    expect(result.outbounds[0]).toMatchObject({ type: 'vless', tag: `${exitTagFor('a')}-node` });
    expect(result.outbounds[0]).not.toHaveProperty('transport');
  });

  it('bridges an ss exit over ws and TLS, and never gives it a plain shadowsocks leaf', () => {
    const ss = exitServer({
      protocol: 'shadowsocks',
      network: 'ws',
      security: 'tls',
      remark: 'SS',
    });
    const bridged = build({
      exitServers: new Map([['s', ss]]),
      bridgePorts: new Map([['s', 10910]]),
    });
    expect(bridged.outbounds[0]).toMatchObject({ type: 'socks', server_port: 10910 });
    // The same server without a port must end as a rejection. A bare shadowsocks leaf would lack
    // the ws and TLS layers the server is set up with, so no outbound at all is expected.
    const unbridged = build({ exitServers: new Map([['s', ss]]) });
    expect(unbridged.outbounds).toEqual([]);
    expect(unbridged.rejections.get('s')).toBe(
      'не удалось собрать outbound: SS (sing-box-outbound не умеет протокол shadowsocks поверх ws/tls)',
    );
  });

  it('turns a failed leaf into a rejection', () => {
    // Accepted as a bridged full configuration, but with no bridge port the leaf must be built
    // by sing-box, which does not speak vmess.
    const full = exitServer({
      protocol: 'vmess',
      remark: 'Full',
      rawJsonOverride: panel([vlessNode]),
    });
    const result = build({ exitServers: new Map([['k', full]]) });
    expect(result.outbounds).toEqual([]);
    // The wording differs from the admission reasons: it names the server, then gives the leaf
    // builder's own message in brackets. The failure stays with its key "k" instead of being
    // thrown out of build.
    expect(result.rejections.get('k')).toBe(
      'не удалось собрать outbound: Full (sing-box-outbound не умеет протокол vmess)',
    );
  });
});
