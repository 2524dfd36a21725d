// The complete xray configuration the system runs for one server, or for several behind one
// least-ping balancer; the core listens on fixed loopback ports.
import type { VpnServer } from '../models/vpn_server';
import { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { JsonObject, decodeJson, encodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { kPrivateCidrs } from './private_cidrs';
import { canonicalXrayValue } from './xray_keys';
import { XrayOutboundFactory, plainVariant, type XrayVariant } from './xray_outbound_factory';
import { trimText } from '../../util/text';
import type { WhitelistRelayEndpoint } from '../whitelist_bypass/relay_endpoint';

export { kPrivateCidrs } from './private_cidrs';
export { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER };

export class XrayPorts {
  static readonly standard = new XrayPorts(10808, 10809, 10085);
  private constructor(
    readonly socks: number,
    readonly http: number,
    readonly api: number,
  ) {}
}

/** Answers 204 on `/generate_204`; the balancer's observatory pings it. */
export const CONNECTIVITY_CHECK_URL = 'https://www.google.com/generate_204';

type Obj = JsonObject;

function obj(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): Obj {
  const result = new JsonObject();
  for (const [key, value] of entries) if (value !== undefined) result.set(key, value);
  return result;
}

export class XrayConfigBuilder {
  /** No authentication, LAN bypass on. */
  static readonly standard = new XrayConfigBuilder('', '', true);

  readonly ports = XrayPorts.standard;

  constructor(
    readonly user: string,
    readonly pass: string,
    readonly bypassLan: boolean,
  ) {}

  withAuth(user: string, pass: string): XrayConfigBuilder {
    return new XrayConfigBuilder(user, pass, this.bypassLan);
  }

  withSlot(bypassLan: boolean): XrayConfigBuilder {
    return new XrayConfigBuilder(this.user, this.pass, bypassLan);
  }

  get #hasAuth(): boolean {
    return this.user !== '' && this.pass !== '';
  }

  buildMap(
    server: VpnServer,
    variant: XrayVariant = plainVariant,
    relay: WhitelistRelayEndpoint | null = null,
  ): Obj {
    const outbounds: JsonValue[] = [
      ...XrayOutboundFactory.build(server, 'proxy', {
        variant,
        ...(relay === null ? {} : { whitelistRelayPort: relay.port, whitelistRelayAuth: relay }),
      }),
      directOutbound(),
      blockOutbound(),
    ];
    const rules: JsonValue[] = [apiRule()];
    if (this.bypassLan) rules.push(lanRule());
    return obj([
      ['log', logObject()],
      ['inbounds', this.#inbounds()],
      ['outbounds', outbounds],
      [
        'routing',
        obj([
          ['domainStrategy', 'IPIfNonMatch'],
          ['rules', rules],
        ]),
      ],
      [
        'api',
        obj([
          ['tag', 'api'],
          ['services', ['StatsService']],
        ]),
      ],
      ['stats', new JsonObject()],
      ['policy', policyObject()],
    ]);
  }

  /** `whitelistRelay`: the session's relay endpoint, for a server carried by the relay. */
  buildJson(
    server: VpnServer,
    options: { variant?: XrayVariant; whitelistRelay?: WhitelistRelayEndpoint | null } = {},
  ): string {
    return encodeJson(
      this.buildMap(server, options.variant ?? plainVariant, options.whitelistRelay ?? null),
      2,
    );
  }

  buildBalancerMap(servers: readonly VpnServer[]): Obj {
    const outbounds: JsonValue[] = [];
    servers.forEach((server, index) => {
      outbounds.push(...XrayOutboundFactory.build(server, `proxy-${index}`));
    });
    outbounds.push(directOutbound(), blockOutbound());
    const rules: JsonValue[] = [apiRule()];
    if (this.bypassLan) rules.push(lanRule());
    rules.push(
      obj([
        ['type', 'field'],
        ['inboundTag', ['socks', 'http']],
        ['balancerTag', 'balancer'],
      ]),
    );
    return obj([
      ['log', logObject()],
      [
        'dns',
        obj([
          ['queryStrategy', 'UseIP'],
          ['servers', [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER]],
        ]),
      ],
      ['inbounds', this.#inbounds()],
      ['outbounds', outbounds],
      [
        'routing',
        obj([
          ['domainStrategy', 'IPIfNonMatch'],
          [
            'balancers',
            [
              obj([
                ['tag', 'balancer'],
                ['selector', ['proxy']],
                ['fallbackTag', 'proxy-0'],
                ['strategy', obj([['type', 'leastPing']])],
              ]),
            ],
          ],
          ['rules', rules],
        ]),
      ],
      [
        'burstObservatory',
        obj([
          ['subjectSelector', ['proxy']],
          [
            'pingConfig',
            obj([
              ['destination', CONNECTIVITY_CHECK_URL],
              ['interval', '120s'],
              ['sampling', 1],
              ['timeout', '10s'],
            ]),
          ],
        ]),
      ],
      [
        'api',
        obj([
          ['tag', 'api'],
          ['services', ['StatsService', 'RoutingService']],
        ]),
      ],
      ['stats', new JsonObject()],
      ['policy', policyObject()],
    ]);
  }

  buildBalancerJson(servers: readonly VpnServer[]): string {
    return encodeJson(this.buildBalancerMap(servers), 2);
  }

  #inbounds(): JsonValue[] {
    const account = (): Obj =>
      obj([
        ['user', this.user],
        ['pass', this.pass],
      ]);
    const socksSettings = this.#hasAuth
      ? obj([
          ['udp', true],
          ['auth', 'password'],
          ['accounts', [account()]],
        ])
      : obj([
          ['udp', true],
          ['auth', 'noauth'],
        ]);
    const httpSettings = this.#hasAuth ? obj([['accounts', [account()]]]) : new JsonObject();
    return [
      obj([
        ['tag', 'socks'],
        ['listen', '127.0.0.1'],
        ['port', this.ports.socks],
        ['protocol', 'socks'],
        ['settings', socksSettings],
        [
          'sniffing',
          obj([
            ['enabled', true],
            ['destOverride', ['http', 'tls', 'quic']],
          ]),
        ],
      ]),
      obj([
        ['tag', 'http'],
        ['listen', '127.0.0.1'],
        ['port', this.ports.http],
        ['protocol', 'http'],
        ['settings', httpSettings],
      ]),
      obj([
        ['tag', 'api'],
        ['listen', '127.0.0.1'],
        ['port', this.ports.api],
        ['protocol', 'dokodemo-door'],
        ['settings', obj([['address', '127.0.0.1']])],
      ]),
    ];
  }
}

function logObject(): Obj {
  return obj([
    ['loglevel', 'warning'],
    ['access', 'none'],
  ]);
}

function apiRule(): Obj {
  return obj([
    ['type', 'field'],
    ['inboundTag', ['api']],
    ['outboundTag', 'api'],
  ]);
}

function lanRule(): Obj {
  return obj([
    ['type', 'field'],
    ['ip', [...kPrivateCidrs]],
    ['outboundTag', 'direct'],
  ]);
}

function directOutbound(): Obj {
  return obj([
    ['protocol', 'freedom'],
    ['tag', 'direct'],
  ]);
}

function blockOutbound(): Obj {
  return obj([
    ['protocol', 'blackhole'],
    ['tag', 'block'],
  ]);
}

function policyObject(): Obj {
  return obj([
    [
      'levels',
      obj([
        [
          '0',
          obj([
            ['statsUserUplink', true],
            ['statsUserDownlink', true],
          ]),
        ],
      ]),
    ],
    [
      'system',
      obj([
        ['statsInboundUplink', true],
        ['statsInboundDownlink', true],
        ['statsOutboundUplink', true],
        ['statsOutboundDownlink', true],
      ]),
    ],
  ]);
}

/** Removes the API section (its inbound, its rules, `api`) from any xray configuration. */
export function stripXrayApi(text: string): string {
  try {
    const config = canonicalXrayValue(decodeJson(text));
    if (!(config instanceof JsonObject)) return text;
    const api = config.get('api');
    let apiTag = 'api';
    if (api instanceof JsonObject) {
      const tag = trimText(textOf(api.get('tag')));
      if (api.has('tag') && tag !== '') apiTag = tag;
    }
    const apiTags = new Set([apiTag, 'api']);
    const routing = config.get('routing');
    const rules = routing instanceof JsonObject ? routing.get('rules') : undefined;
    if (Array.isArray(rules)) {
      for (const rule of rules) {
        if (!(rule instanceof JsonObject) || textOf(rule.get('outboundTag')) !== apiTag) continue;
        const inboundTag = rule.get('inboundTag');
        if (Array.isArray(inboundTag)) for (const tag of inboundTag) apiTags.add(textOf(tag));
      }
    }
    let stored = false;
    const removed = new Set<string>();
    const inbounds = config.get('inbounds');
    if (Array.isArray(inbounds)) {
      const kept = inbounds.filter((inbound) => {
        if (!(inbound instanceof JsonObject)) return true;
        const tag = textOf(inbound.get('tag'));
        const isApi =
          inbound.has('tag') &&
          apiTags.has(tag) &&
          textOf(inbound.get('protocol')).toLowerCase() === 'dokodemo-door';
        if (isApi) removed.add(tag);
        return !isApi;
      });
      if (kept.length !== inbounds.length) {
        config.set('inbounds', kept);
        stored = true;
      }
    }
    if (routing instanceof JsonObject && Array.isArray(rules)) {
      let touched = false;
      const newRules: JsonValue[] = [];
      for (const rule of rules) {
        if (!(rule instanceof JsonObject)) {
          newRules.push(rule);
          continue;
        }
        if (textOf(rule.get('outboundTag')) === apiTag) {
          touched = true;
          continue;
        }
        const inboundTag = rule.get('inboundTag');
        if (Array.isArray(inboundTag) && inboundTag.some((tag) => removed.has(textOf(tag)))) {
          touched = true;
          const rest = inboundTag.filter((tag) => !removed.has(textOf(tag)));
          if (rest.length === 0) continue;
          const copy = new JsonObject(rule);
          copy.set('inboundTag', rest);
          newRules.push(copy);
          continue;
        }
        newRules.push(rule);
      }
      if (touched) {
        routing.set('rules', newRules);
        stored = true;
      }
    }
    const hadApi = config.delete('api');
    return hadApi || stored ? encodeJson(config) : text;
  } catch (_) {
    // not JSON: left as it is
    return text;
  }
}
