/*
 * Checks which lookup the home screen's policy choice makes for a given state, and with which
 * arguments. The stub status source writes the servers and the connected flag it receives into the
 * policy's label, so one string comparison shows the whole call. The states are spread from one
 * idle state and name just the fields that matter to their case. The last test calls the member
 * filter directly.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../../core/models/vpn_server';
import type { ServerTrafficPolicy } from '../../../core/organise/server_status_model';
import { PingResult } from '../../../core/probe/pure/ping_result';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import {
  homeGroupMembers,
  resolveTrafficPolicyForHome,
  type HomePolicyState,
} from './home_traffic_policy';

const server = (remark: string, address = '10.0.0.1', extra: Partial<VpnServer> = {}) =>
  new VpnServer({
    protocol: 'vless',
    remark,
    address,
    port: 443,
    id: '00000000-0000-4000-8000-000000000001',
    rawLink: `vless://x@${address}:443#${encodeURIComponent(remark)}`,
    ...extra,
  });

/**
 * The cast lets two fields stand in for a whole policy, which is enough because the resolver
 * passes the policy on without reading it.
 */
const policyOf = (label: string): ServerTrafficPolicy =>
  ({ label, hasAnyDisplayableInfo: true }) as unknown as ServerTrafficPolicy;

/** Answers with the names it was asked about, so a case shows which servers reached it. */
const source: ServerStatusSource = {
  resolveForServer: (s, connected) => ({
    load: null,
    trafficPolicy: policyOf(`server ${s.remark} ${connected}`),
    label: `node of ${s.remark}`,
  }),
  // Remarks are joined in the order received, so the expected text pins membership, list order and
  // the best member together; "-" marks a null best.
  resolveForGroup: (members, best, connected) => ({
    load: null,
    trafficPolicy: policyOf(
      `group ${members.map((m) => m.remark).join('+')} best ${best?.remark ?? '-'} ${connected}`,
    ),
    label: 'group node',
  }),
  dataAgeMs: null,
};

const fast = server('🇩🇪 Fast', '10.0.0.2');
const slow = server('🇩🇪 Slow', '10.0.0.3');
/**
 * Slow stands before Fast although its ping is worse, 90 ms against 20, so "best Fast" cannot come
 * from list position. The other three must stay out of the DE group: one for its address, one for
 * its panel config, one for its country.
 */
const servers = [
  slow,
  fast,
  server('🇩🇪 Placeholder', '0.0.0.0'),
  server('🇩🇪 Panel', '10.0.0.4', { rawPanelConfig: '{"outbounds":[]}' }),
  server('🇳🇱 Other', '10.0.0.5'),
];
const pings = new Map([
  [fast.rawLink, new PingResult({ outcome: 'ok', latencyMs: 20, verification: 'passed' })],
  [slow.rawLink, new PingResult({ outcome: 'ok', latencyMs: 90, verification: 'passed' })],
]);
const resultOf = (s: VpnServer) => pings.get(s.rawLink) ?? null;

const idle: HomePolicyState = {
  connected: false,
  connectedServerKey: null,
  selectedGroupCountry: null,
  selectedServer: null,
  servers,
};

describe('resolveTrafficPolicyForHome', () => {
  // Columns after the name: state, expected label, expected policy label. In the "connected to a
  // server" row Fast is selected while Slow is connected, which proves that the connection
  // outranks the selection.
  it.each<[string, HomePolicyState, string | null, string | null]>([
    ['nothing selected', idle, null, null],
    ['a selected server', { ...idle, selectedServer: slow }, null, 'server 🇩🇪 Slow false'],
    [
      'a selected group',
      { ...idle, selectedGroupCountry: 'DE' },
      null,
      'group 🇩🇪 Slow+🇩🇪 Fast best 🇩🇪 Fast false',
    ],
    [
      'connected to a group',
      { ...idle, connected: true, connectedServerKey: 'group://DE' },
      'group node',
      'group 🇩🇪 Slow+🇩🇪 Fast best 🇩🇪 Fast true',
    ],
    [
      'connected to a server',
      { ...idle, connected: true, connectedServerKey: slow.rawLink, selectedServer: fast },
      'node of 🇩🇪 Slow',
      'server 🇩🇪 Slow true',
    ],
    [
      'connected to no listed server',
      { ...idle, connected: true, connectedServerKey: 'x' },
      null,
      null,
    ],
  ])('%s', (_name, state, label, policy) => {
    const answer = resolveTrafficPolicyForHome(source, 'inlineBar', state, resultOf);
    expect(answer.label).toBe(label);
    expect(answer.policy?.label ?? null).toBe(policy);
  });

  it('shows nothing with the display mode off or without a status source', () => {
    // A server is selected here, so the null policy can only come from the mode or the absent
    // source.
    const state = { ...idle, selectedServer: slow };
    expect(resolveTrafficPolicyForHome(source, 'off', state, resultOf).policy).toBeNull();
    expect(resolveTrafficPolicyForHome(null, 'hoverCard', state, resultOf).policy).toBeNull();
  });

  it('takes bridges for the bridge group and leaves them out of their country', () => {
    // The name carries two flags, and neither country group may claim the server once it counts as
    // a bridge; the DE check below covers the second flag.
    const bridge = server('🇷🇺 ➡️ 🇩🇪 Bridge', '10.0.0.6');
    const list = [fast, bridge];
    expect(homeGroupMembers(list, 'BRIDGES').map((s) => s.remark)).toEqual([bridge.remark]);
    expect(homeGroupMembers(list, 'DE').map((s) => s.remark)).toEqual([fast.remark]);
  });
});
