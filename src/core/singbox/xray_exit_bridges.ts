// Exit servers that sing-box cannot speak reach the internet through an auxiliary xray core: the
// sing-box leaf is a SOCKS5 hop to a loopback inbound of that core. This plans the bridge ports
// and writes the xray side, into the session's own xray configuration or a small empty one.
import type { VpnServer } from '../models/vpn_server';
import { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { DEFAULT_TEST_URL } from '../settings/app_settings';
import { isBlankText, trimText } from '../../util/text';
import { JsonObject, decodeJson, encodeJson } from '../../base/json_tree';
import type { JsonValue } from '../../base/json_tree';
import type { OutboundVariant } from '../xray/outbound_variant';
import { kPrivateCidrs } from '../xray/private_cidrs';
import { XrayOutboundFactory } from '../xray/xray_outbound_factory';
import { canonicalXrayValue, stripMasterKeyLog } from '../xray/xray_keys';
import { extractBridgedFullConfig } from './bridged_full_config';
import type { SharedOutboundTags } from './bridged_full_config';
import { isIpLiteral } from './cidr';
import { exitTagFor } from './exit_tags';
import { jsonText, needsXrayExitBridge, sortedKeys } from './exit_outbounds';

/** The first port of the auxiliary xray inbounds; 10910 to 11199 stay free for them. */
export const FIRST_BRIDGE_PORT = 10910;

const HOST_HEADER_NETWORKS: readonly string[] = [
  'ws',
  'http',
  'h2',
  'httpupgrade',
  'xhttp',
  'splithttp',
];

/** Bridge ports of the exits that need one, in ascending key order, without gaps. */
export function assignXrayExitBridgePorts(
  exitServers: ReadonlyMap<string, VpnServer>,
): Map<string, number> {
  const plan = new Map<string, number>();
  let counter = 0;
  for (const key of sortedKeys(exitServers.keys())) {
    const server = exitServers.get(key);
    if (server !== undefined && needsXrayExitBridge(server))
      plan.set(key, FIRST_BRIDGE_PORT + counter++);
  }
  return plan;
}

export interface XrayExitBridgeInput {
  readonly bridgePorts: ReadonlyMap<string, number>;
  readonly exitServers: ReadonlyMap<string, VpnServer>;
  readonly resolvedIps: ReadonlyMap<string, string>;
  readonly bridgePassword: string;
  readonly bridgeUser: string;
  readonly variant?: OutboundVariant;
}

function objectIn(value: JsonValue | undefined): JsonObject | null {
  return value instanceof JsonObject ? value : null;
}

function emptyAuxiliaryXrayConfig(): JsonObject {
  return new JsonObject([
    [
      'log',
      new JsonObject([
        ['loglevel', 'warning'],
        ['access', 'none'],
      ]),
    ],
    [
      'dns',
      new JsonObject([
        ['queryStrategy', 'UseIP'],
        ['servers', [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER]],
      ]),
    ],
    ['inbounds', []],
    ['outbounds', []],
    [
      'routing',
      new JsonObject([
        ['domainStrategy', 'IPIfNonMatch'],
        ['rules', []],
      ]),
    ],
  ]);
}

/**
 * The xray configuration with one password-protected SOCKS5 inbound per bridged exit, the
 * exits' outbounds and the rules that tie them together; two-space indent. With an empty plan
 * the text comes back unchanged. A session text that is not JSON throws its decoding error.
 */
export function injectXrayExitBridges(text: string | null, input: XrayExitBridgeInput): string {
  const { bridgePorts, exitServers } = input;
  if (bridgePorts.size === 0) return text ?? '';
  const config = sessionXrayConfig(text);
  const routing = objectIn(config.get('routing')) ?? new JsonObject();
  if (routing.get('domainStrategy') == null) routing.set('domainStrategy', 'IPIfNonMatch');
  const parts: BridgeParts = {
    inbounds: listOf(config.get('inbounds')),
    outbounds: listOf(config.get('outbounds')),
    balancers: listOf(routing.get('balancers')),
    selectors: [],
    rules: [],
    pingConfig: null,
  };
  const rules = listOf(routing.get('rules'));
  const keys = sortedKeys(bridgePorts.keys());
  const bridged = (key: string): VpnServer | null => {
    const server = exitServers.get(key);
    return server !== undefined && needsXrayExitBridge(server) ? server : null;
  };
  const fullConfigs = keys.filter((key) => {
    const server = bridged(key);
    return server !== null && !isBlankText(server.effectiveFullConfig);
  }).length;
  const shared: SharedOutboundTags | null = fullConfigs >= 2 ? new Map() : null;
  for (const key of keys) {
    const port = bridgePorts.get(key);
    const server = bridged(key);
    if (port !== undefined && server !== null) addBridge(parts, key, port, server, input, shared);
  }
  withDirectAndBlock(parts.outbounds);
  // The session's API rules stay first.
  let at = 0;
  while (at < rules.length && jsonText(objectIn(rules[at])?.get('outboundTag')) === 'api') at++;
  rules.splice(at, 0, ...parts.rules);
  routing.set('rules', rules);
  if (parts.balancers.length > 0) routing.set('balancers', parts.balancers);
  if (parts.selectors.length > 0) mergeBurstObservatory(config, parts.selectors, parts.pingConfig);
  config.set('inbounds', parts.inbounds);
  config.set('outbounds', parts.outbounds);
  config.set('routing', routing);
  stripMasterKeyLog(config);
  return encodeJson(config, 2);
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The session's own xray configuration, or a small empty one without it. */
function sessionXrayConfig(text: string | null): JsonObject {
  if (text !== null && !isBlankText(text)) {
    const decoded = canonicalXrayValue(decodeJson(text));
    if (decoded instanceof JsonObject) return decoded;
  }
  return emptyAuxiliaryXrayConfig();
}

/** What the bridged exits add to the configuration, gathered in key order. */
interface BridgeParts {
  readonly inbounds: JsonValue[];
  readonly outbounds: JsonValue[];
  readonly balancers: JsonValue[];
  /** Selectors the observatory must watch; no repeats. */
  readonly selectors: string[];
  /** The bridges' routing rules, inserted after the session's API rules. */
  readonly rules: JsonObject[];
  pingConfig: JsonObject | null;
}

/** One exit's inbound and, from its full configuration or its single server, outbounds and rules. */
function addBridge(
  parts: BridgeParts,
  key: string,
  port: number,
  server: VpnServer,
  input: XrayExitBridgeInput,
  shared: SharedOutboundTags | null,
): void {
  const exitTag = exitTagFor(key);
  const inboundTag = `in-${exitTag}`;
  parts.inbounds.push(bridgeInbound(inboundTag, port, input.bridgeUser, input.bridgePassword));
  const fullConfig = trimText(server.effectiveFullConfig);
  if (fullConfig === '') {
    const nodeTag = `${exitTag}-node`;
    const dialled = withResolvedAddress(server, input.resolvedIps);
    parts.outbounds.push(
      ...XrayOutboundFactory.build(dialled, nodeTag, { variant: input.variant }),
    );
    parts.rules.push(...singleServerRules(inboundTag, nodeTag));
    return;
  }
  const pieces = extractBridgedFullConfig(
    fullConfig,
    inboundTag,
    `${exitTag}-`,
    input.resolvedIps,
    shared,
  );
  if (pieces === null) return;
  parts.outbounds.push(...pieces.outbounds);
  parts.balancers.push(...pieces.balancers);
  for (const selector of pieces.observatorySelectors) {
    if (!parts.selectors.includes(selector)) parts.selectors.push(selector);
  }
  parts.pingConfig ??= pieces.pingConfig;
  parts.rules.push(...pieces.rules);
}

/** Private ranges direct, QUIC blocked, the rest to the exit's one outbound. */
function singleServerRules(inboundTag: string, nodeTag: string): JsonObject[] {
  const rule = (entries: [string, JsonValue][]): JsonObject =>
    new JsonObject([['type', 'field'], ['inboundTag', [inboundTag]], ...entries]);
  return [
    rule([
      ['ip', [...kPrivateCidrs]],
      ['outboundTag', 'direct'],
    ]),
    rule([
      ['port', '443'],
      ['network', 'udp'],
      ['outboundTag', 'block'],
    ]),
    rule([
      ['network', 'tcp,udp'],
      ['outboundTag', nodeTag],
    ]),
  ];
}

/** The "direct" and "block" outbounds the bridges' rules name, when the session lacks them. */
function withDirectAndBlock(outbounds: JsonValue[]): void {
  const tags = new Set(
    outbounds.map((outbound) => (outbound instanceof JsonObject ? outbound.get('tag') : null)),
  );
  if (!tags.has('direct'))
    outbounds.push(
      new JsonObject([
        ['protocol', 'freedom'],
        ['tag', 'direct'],
      ]),
    );
  if (!tags.has('block'))
    outbounds.push(
      new JsonObject([
        ['protocol', 'blackhole'],
        ['tag', 'block'],
      ]),
    );
}

function bridgeInbound(tag: string, port: number, user: string, password: string): JsonObject {
  const settings =
    user !== '' && password !== ''
      ? new JsonObject([
          ['udp', true],
          ['auth', 'password'],
          [
            'accounts',
            [
              new JsonObject([
                ['user', user],
                ['pass', password],
              ]),
            ],
          ],
        ])
      : new JsonObject([
          ['udp', true],
          ['auth', 'noauth'],
        ]);
  return new JsonObject([
    ['tag', tag],
    ['listen', '127.0.0.1'],
    ['port', port],
    ['protocol', 'socks'],
    ['settings', settings],
    [
      'sniffing',
      new JsonObject([
        ['enabled', true],
        ['destOverride', ['http', 'tls', 'quic']],
      ]),
    ],
  ]);
}

/** The server dialled at its resolved IP, the host name kept as TLS name and host header. */
export function withResolvedAddress(
  server: VpnServer,
  resolvedIps: ReadonlyMap<string, string>,
): VpnServer {
  const address = trimText(server.address);
  const ip = resolvedIps.get(address);
  if (ip === undefined || ip === '' || ip === address) return server;
  if (isIpLiteral(address)) return server.copyWith({ address: ip });
  const sni = isBlankText(server.sni) ? address : server.sni;
  const host =
    isBlankText(server.host) && HOST_HEADER_NETWORKS.includes(server.network)
      ? address
      : server.host;
  return server.copyWith({ address: ip, sni, host });
}

/** Adds the selectors to the configuration's observatory, or to a new burst observatory. */
export function mergeBurstObservatory(
  config: JsonObject,
  selectors: readonly string[],
  pingConfig: JsonObject | null,
): void {
  const burst = config.get('burstObservatory');
  const target =
    config.get('observatory') instanceof JsonObject && burst == null
      ? 'observatory'
      : 'burstObservatory';
  const existing = objectIn(config.get(target));
  const observatory = existing !== null ? new JsonObject(existing) : new JsonObject();
  const subjects: string[] = [];
  const current = observatory.get('subjectSelector');
  if (Array.isArray(current)) {
    for (const entry of current) {
      const text = trimText(jsonText(entry));
      if (text !== '') subjects.push(text);
    }
  }
  for (const selector of selectors) if (!subjects.includes(selector)) subjects.push(selector);
  observatory.set('subjectSelector', subjects);
  if (target === 'burstObservatory' && !(observatory.get('pingConfig') instanceof JsonObject)) {
    observatory.set(
      'pingConfig',
      pingConfig ??
        new JsonObject([
          ['destination', DEFAULT_TEST_URL],
          ['interval', '30s'],
          ['sampling', 3],
          ['timeout', '5s'],
        ]),
    );
  }
  config.set(target, observatory);
}
