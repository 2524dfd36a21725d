// Builders of TUN configurations for tests: one place that fills the fields a test leaves out,
// and validates every configuration it builds against the sing-box schema.
import { AppSettings } from '../../../core/settings/app_settings';
import type { AppSettingsFields } from '../../../core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import type { AppRuleFields, SiteRuleFields } from '../../../core/settings/split_tunnel';
import { expectValidSingboxConfig } from '../../singbox_schema';
import { exitTagFor } from '../../../core/singbox/exit_tags';
import { SingboxConfigBuilder } from '../../../core/singbox/singbox_config_builder';
import type { SingboxConfigBuilderFields } from '../../../core/singbox/singbox_config_builder';
import type { JsonMap } from '../../../core/singbox/singbox_json';
import { TunOptions } from '../../../core/singbox/tun_options';
import type { TunSessionFacts } from '../../../core/singbox/tun_options';

/**
 * An empty case is valid: `tunOptions`, `tunBuilder` and `tunConfig` each fill in the fields they
 * read.
 */
export interface TunCase {
  readonly settings?: Partial<AppSettingsFields>;
  readonly deviceIpv6?: boolean;
  readonly logOutput?: string | null;
  readonly facts?: TunSessionFacts;
  /**
   * `options` is left out because `tunBuilder` derives it from the other fields of the case.
   */
  readonly builder?: Partial<Omit<SingboxConfigBuilderFields, 'options'>>;
  readonly split?: SplitTunnelConfig;
  readonly blackhole?: boolean;
}

export function tunOptions(c: TunCase = {}): TunOptions {
  const options = TunOptions.fromSettings(
    new AppSettings(c.settings ?? {}),
    c.deviceIpv6 ?? false,
    c.logOutput ?? null,
    c.facts ?? {},
  );
  // Applied last, to options already built from the settings, so a blackhole case still reflects
  // its other fields.
  return c.blackhole === true ? options.asBlackhole() : options;
}

export function tunBuilder(c: TunCase = {}): SingboxConfigBuilder {
  // The order of the spread matters: `c.builder` may replace the ports and credentials above it,
  // while `options` comes after it and so always follows the case.
  return new SingboxConfigBuilder({
    socksPort: 10808,
    socksUser: '',
    socksPassword: '',
    probePort: 10811,
    probeUser: '',
    probePassword: '',
    ...c.builder,
    options: tunOptions(c),
  });
}

/** The configuration of a case, checked against the sing-box schema. */
export function tunConfig(c: TunCase = {}): JsonMap {
  const builder = tunBuilder(c);
  const split = c.split ?? new SplitTunnelConfig({});
  const config = builder.buildMap(split);
  // The map and the JSON text come from separate builder calls on the same split, so both are
  // checked, though only the map is returned.
  expectValidSingboxConfig(config);
  expectValidSingboxConfig(builder.buildJson(split));
  return config;
}

/**
 * Takes plain field objects and wraps them in rule instances, keeping their order; with both lists
 * left out, the configuration has a mode and no rules.
 */
export function split(
  mode: SplitTunnelConfig['mode'],
  apps: readonly AppRuleFields[] = [],
  sites: readonly SiteRuleFields[] = [],
): SplitTunnelConfig {
  return new SplitTunnelConfig({
    mode,
    apps: apps.map((fields) => new AppRule(fields)),
    sites: sites.map((fields) => new SiteRule(fields)),
  });
}

/** The selector and leaf of an exit server, as the exit outbounds write them. */
export function exitPair(serverKey: string): JsonMap[] {
  // The tag comes from the same function the application code exports, so the expected pair
  // follows any change to the naming. For a tag T, the leaf is "T-node" and the selector T lists
  // "T-node" first, then "proxy".
  const tag = exitTagFor(serverKey);
  return [
    { type: 'socks', tag: `${tag}-node`, server: '127.0.0.1', server_port: 10910, version: '5' },
    {
      type: 'selector',
      tag,
      outbounds: [`${tag}-node`, 'proxy'],
      interrupt_exist_connections: false,
    },
  ];
}

/**
 * The cast checks nothing: a configuration without a route yields undefined, and the test fails
 * only when it reads a field of it.
 */
export function routeOf(config: JsonMap): { rules: JsonMap[]; final: string } {
  return config['route'] as { rules: JsonMap[]; final: string };
}

export function dnsOf(config: JsonMap): {
  servers: JsonMap[];
  rules: JsonMap[];
  final: string;
  strategy: string;
} {
  return config['dns'] as { servers: JsonMap[]; rules: JsonMap[]; final: string; strategy: string };
}

/**
 * Picks the inbound by position, not by type. An empty list gives an empty map, but a
 * configuration with no `inbounds` at all throws.
 */
export function tunInboundOf(config: JsonMap): JsonMap {
  return (config['inbounds'] as JsonMap[])[0] ?? {};
}
