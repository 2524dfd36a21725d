// Configuration of the probe harness: a separate xray core in which every tested server gets its
// own local HTTP inbound and outbound. A server with a full configuration of its own is probed
// with that configuration, one exit at a time.
import type { VpnServer } from '../models/vpn_server';
import { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import type { SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import type { RelaySocksCredentials } from '../whitelist_bypass/join_command';
import { JsonObject, decodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { canonicalXrayValue, stripMasterKeyLog } from './xray_keys';
import { XrayOutboundFactory, plainVariant, type XrayVariant } from './xray_outbound_factory';

export class HarnessPorts {
  constructor(readonly base: number) {}

  portFor(index: number): number {
    return this.base + index;
  }
}

export class HarnessRealism {
  static readonly empty = new HarnessRealism([], [], '', null);

  constructor(
    readonly blockSites: readonly SiteRule[],
    readonly directSites: readonly SiteRule[],
    readonly dnsServer: string,
    readonly dnsStrategy: string | null,
  ) {}

  get isActive(): boolean {
    return (
      this.blockSites.length > 0 ||
      this.directSites.length > 0 ||
      this.dnsServer !== '' ||
      this.dnsStrategy !== null
    );
  }

  static fromRules(
    split: SplitTunnelConfig,
    dnsServer: string,
    dnsStrategy: string | null,
  ): HarnessRealism {
    const active = split.mode !== 'all';
    return new HarnessRealism(
      active ? split.sites.filter((rule) => rule.action === 'block') : [],
      active ? split.sites.filter((rule) => rule.action === 'direct') : [],
      dnsServer,
      dnsStrategy,
    );
  }
}

export class HarnessEntry {
  readonly server: VpnServer;
  readonly variant: XrayVariant;
  readonly realism: HarnessRealism;
  readonly whitelistRelayPort: number | null;
  /** The user and password of the relay's SOCKS5 port; null when it asks for none. */
  readonly whitelistRelayAuth: RelaySocksCredentials | null;

  constructor(fields: {
    server: VpnServer;
    variant?: XrayVariant;
    realism?: HarnessRealism;
    whitelistRelayPort?: number | null;
    whitelistRelayAuth?: RelaySocksCredentials | null;
  }) {
    this.server = fields.server;
    this.variant = fields.variant ?? plainVariant;
    this.realism = fields.realism ?? HarnessRealism.empty;
    this.whitelistRelayPort = fields.whitelistRelayPort ?? null;
    this.whitelistRelayAuth = fields.whitelistRelayAuth ?? null;
  }
}

/** The realism of the first entry that has one. */
export function realismOf(entries: readonly HarnessEntry[]): HarnessRealism {
  return entries.find((entry) => entry.realism.isActive)?.realism ?? HarnessRealism.empty;
}

const MAX_EXITS = 6;
const NON_PROXY_PROTOCOLS: ReadonlySet<string> = new Set(['freedom', 'blackhole', 'dns']);

function obj(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const result = new JsonObject();
  for (const [key, value] of entries) if (value !== undefined) result.set(key, value);
  return result;
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

export class HarnessConfigBuilder {
  constructor(
    readonly ports: HarnessPorts,
    readonly user = '',
    readonly pass = '',
  ) {}

  withAuth(password: string): HarnessConfigBuilder {
    return new HarnessConfigBuilder(this.ports, 'vh', password);
  }

  portFor(index: number): number {
    return this.ports.portFor(index);
  }

  get #hasAuth(): boolean {
    return this.user !== '' && this.pass !== '';
  }

  #httpSettings(): JsonObject {
    return this.#hasAuth
      ? obj([
          [
            'accounts',
            [
              obj([
                ['user', this.user],
                ['pass', this.pass],
              ]),
            ],
          ],
        ])
      : new JsonObject();
  }

  #inbound(index: number, port: number): JsonObject {
    return obj([
      ['tag', `in-${index}`],
      ['listen', '127.0.0.1'],
      ['port', port],
      ['protocol', 'http'],
      ['settings', this.#httpSettings()],
    ]);
  }

  buildMap(entries: readonly HarnessEntry[], exitIndex = 0): JsonObject {
    const only = entries.length === 1 ? entries[0] : undefined;
    if (only !== undefined && only.whitelistRelayPort === null) {
      const full = nonEmpty(only.server.rawJsonOverride)
        ? only.server.rawJsonOverride
        : nonEmpty(only.server.rawPanelConfig)
          ? only.server.rawPanelConfig
          : null;
      if (full !== null) {
        const map = this._tryOverrideMap(full, (i) => this.portFor(i), exitIndex);
        if (map !== null) return map;
      }
    }
    const realism = realismOf(entries);
    const inbounds: JsonValue[] = [];
    const outbounds: JsonValue[] = [];
    const routes: JsonValue[] = [];
    entries.forEach((entry, index) => {
      inbounds.push(this.#inbound(index, this.portFor(index)));
      outbounds.push(
        ...XrayOutboundFactory.build(entry.server, `out-${index}`, {
          variant: entry.variant,
          ...(entry.whitelistRelayPort !== null
            ? {
                whitelistRelayPort: entry.whitelistRelayPort,
                whitelistRelayAuth: entry.whitelistRelayAuth,
              }
            : {}),
        }),
      );
      routes.push(
        obj([
          ['type', 'field'],
          ['inboundTag', [`in-${index}`]],
          ['outboundTag', `out-${index}`],
        ]),
      );
    });
    outbounds.push(
      obj([
        ['protocol', 'freedom'],
        ['tag', 'direct'],
      ]),
      obj([
        ['protocol', 'blackhole'],
        ['tag', 'block'],
      ]),
    );
    return obj([
      ['log', obj([['loglevel', 'warning']])],
      ['dns', _dns(realism) ?? undefined],
      ['inbounds', inbounds],
      ['outbounds', outbounds],
      [
        'routing',
        obj([
          ['domainStrategy', 'AsIs'],
          [
            'rules',
            [
              ..._siteRules(realism.blockSites, 'block'),
              ..._siteRules(realism.directSites, 'direct'),
              ...routes,
            ],
          ],
        ]),
      ],
    ]);
  }

  _tryOverrideMap(
    text: string,
    portFor: (index: number) => number,
    exitIndex: number,
  ): JsonObject | null {
    try {
      const decoded = canonicalXrayValue(decodeJson(text));
      if (!(decoded instanceof JsonObject)) return null;
      const outbounds = decoded.get('outbounds');
      if (!Array.isArray(outbounds) || outbounds.length === 0) return null;
      const routingValue = decoded.get('routing');
      const routing =
        routingValue instanceof JsonObject ? new JsonObject(routingValue) : new JsonObject();
      const tags = HarnessConfigBuilder.probeExitTags(routing, outbounds);
      const chosen = tags[exitIndex];
      if (exitIndex < 0 || chosen === undefined) return null;
      routing.set('domainStrategy', 'AsIs');
      routing.delete('balancers');
      routing.set('rules', [
        obj([
          ['type', 'field'],
          ['inboundTag', ['in-0']],
          ['outboundTag', chosen],
        ]),
      ]);
      const config = new JsonObject(decoded);
      config.set('log', obj([['loglevel', 'warning']]));
      config.set('inbounds', [this.#inbound(0, portFor(0))]);
      config.set('routing', routing);
      for (const key of ['api', 'stats', 'policy', 'metrics']) config.delete(key);
      // the probe core runs with the harness's own environment, never the panel's
      for (const key of [...config.keys()]) if (key.toLowerCase() === 'env') config.delete(key);
      stripMasterKeyLog(config);
      config.delete('observatory');
      config.delete('burstObservatory');
      return config;
    } catch (_) {
      // not JSON: no harness
      return null;
    }
  }

  /** At most six exit tags of a full configuration, in the order they are probed. */
  static probeExitTags(routing: JsonValue, outbounds: JsonValue): string[] {
    try {
      const pool = _probePool(routing, outbounds);
      if (pool.length === 0) return [];
      const tags = pool.map((outbound) => textOf(outbound.get('tag')));
      const n = tags.length;
      const picked: string[] = [];
      const pick = (tag: string | undefined): void => {
        if (tag !== undefined && picked.length < MAX_EXITS && !picked.includes(tag))
          picked.push(tag);
      };
      if (tags.includes('proxy')) pick('proxy');
      if (n <= MAX_EXITS) {
        for (const tag of tags) pick(tag);
        return picked;
      }
      for (const prefix of _balancerSelectors(routing)) {
        pick(tags.find((tag) => tag === prefix || tag.startsWith(prefix)));
      }
      const step = Math.min(n, Math.max(1, Math.ceil(n / MAX_EXITS)));
      for (let at = 0; at < n; at += step) pick(tags[at]);
      pick(tags[n - 1]);
      for (const tag of tags) pick(tag);
      return picked;
    } catch (_) {
      // not JSON: no nodes
      return [];
    }
  }

  /** How many exits `probeExitTags` picks from a full configuration text; 0 when it has none. */
  static overrideCandidateCount(text: string): number {
    try {
      const config = decodeJson(text);
      if (!(config instanceof JsonObject)) return 0;
      const outbounds = config.get('outbounds');
      if (!Array.isArray(outbounds) || outbounds.length === 0) return 0;
      const routing = config.get('routing');
      return HarnessConfigBuilder.probeExitTags(
        routing instanceof JsonObject ? new JsonObject(routing) : new JsonObject(),
        outbounds,
      ).length;
    } catch (_) {
      // not JSON: no nodes
      return 0;
    }
  }
}

function _siteRules(rules: readonly SiteRule[], outboundTag: 'block' | 'direct'): JsonObject[] {
  return rules.map((rule) =>
    obj([
      ['type', 'field'],
      ['domain', [`domain:${rule.domain}`]],
      ['port', rule.port !== null ? String(rule.port) : undefined],
      ['outboundTag', outboundTag],
    ]),
  );
}

function _dns(realism: HarnessRealism): JsonObject | null {
  if (realism.dnsServer === '' && realism.dnsStrategy === null) return null;
  return obj([
    ['queryStrategy', realism.dnsStrategy ?? undefined],
    [
      'servers',
      realism.dnsServer !== ''
        ? [realism.dnsServer]
        : [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER],
    ],
  ]);
}

function _probePool(routing: JsonValue, outbounds: JsonValue): JsonObject[] {
  if (!Array.isArray(outbounds)) return [];
  const objects = outbounds.filter(
    (outbound): outbound is JsonObject => outbound instanceof JsonObject,
  );
  const proxies = objects.filter((outbound) => {
    const tag = outbound.has('tag') ? textOf(outbound.get('tag')) : '';
    return tag !== '' && !NON_PROXY_PROTOCOLS.has(textOf(outbound.get('protocol')));
  });
  if (proxies.length > 0) {
    const selectors = _balancerSelectors(routing);
    if (selectors.length === 0) return proxies;
    const matching = proxies.filter((outbound) => {
      const tag = textOf(outbound.get('tag'));
      return selectors.some((prefix) => tag.startsWith(prefix));
    });
    return matching.length > 0 ? matching : proxies;
  }
  const first = objects.find(
    (outbound) => outbound.has('tag') && textOf(outbound.get('tag')) !== '',
  );
  return first === undefined ? [] : [first];
}

function _balancerSelectors(routing: JsonValue): string[] {
  if (!(routing instanceof JsonObject)) return [];
  const rules = routing.get('rules');
  if (!Array.isArray(rules)) return [];
  const rule = rules.find((item) => item instanceof JsonObject && item.has('balancerTag'));
  if (!(rule instanceof JsonObject)) return [];
  const balancerTag = textOf(rule.get('balancerTag'));
  const balancers = routing.get('balancers');
  if (!Array.isArray(balancers)) return [];
  const balancer = balancers.find(
    (item) => item instanceof JsonObject && textOf(item.get('tag')) === balancerTag,
  );
  if (!(balancer instanceof JsonObject)) return [];
  const selector = balancer.get('selector');
  if (!Array.isArray(selector)) return [];
  return selector.map((entry) => textOf(entry)).filter((entry) => entry !== '');
}
