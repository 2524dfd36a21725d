/*
 * Checks how the host rewrites core configurations for machine-wide capture, and how it reads
 * whether local traffic goes direct. Session links or default settings are turned into
 * configurations and parsed, then passed through `withCapture` or `xrayOutsideCapture`. The result
 * is compared with the handed input, so a field changed by accident fails as surely as a missing
 * one. The last group feeds configurations to `sendsLocalNetworkDirect`, first built from
 * settings, then written by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../src/core/settings/app_settings';
import { SplitTunnelConfig } from '../../src/core/settings/split_tunnel';
import { TunOptions } from '../../src/core/singbox/tun_options';
import { buildBlackholeJson } from '../../src/engine/blackhole_config';
import { collectCoreConfig } from '../../src/test_support/core_check';
import { sessionConfigs } from '../../src/test_support/host/vpn/session_configs';
import {
  CAPTURE_INTERFACE,
  CAPTURE_MARK,
  CAPTURE_RULE_INDEX,
  CAPTURE_TABLE,
  OWN_PACKAGE_ID,
  sendsLocalNetworkDirect,
  withCapture,
  xrayOutsideCapture,
} from './tun_capture';

type Json = Record<string, unknown>;

const FACTS = { hostExecutable: '/opt/node/bin/node' };
/**
 * Takes its path from `FACTS`, the same object given to `withCapture`, so the two cannot drift
 * apart. Both conditions must match: traffic that entered through `tun-in` and came from this
 * executable.
 */
const OWN_RULE = {
  inbound: ['tun-in'],
  process_path: [FACTS.hostExecutable],
  action: 'route',
  outbound: 'direct',
};
const VLESS = 'vless://6f1c2a4e-8b3d-4f5a-9c7e-1d2b3a4c5e6f@10.0.0.1:443?security=tls&sni=x#v';
const HY2 = 'hy2://secret@10.0.0.1:8443?sni=x&insecure=1#h';

function parse(text: string): Json {
  return JSON.parse(text) as Json;
}

/**
 * The configuration must have a TUN inbound: without one the `!` hides an undefined that fails
 * later in the caller.
 */
function tunOf(config: Json): Json {
  return (config['inbounds'] as Json[]).find((inbound) => inbound['type'] === 'tun')!;
}

function blackhole(split = new SplitTunnelConfig({})): Json {
  const options = TunOptions.fromSettings(new AppSettings({}), false, null);
  return parse(buildBlackholeJson({ options, split, rebuilt: false }));
}

describe('the capture the host adds', () => {
  // The rows are built while the tests are collected, so an error in building either configuration
  // fails the file before a test runs.
  it.each([
    ['a session', parse(sessionConfigs(HY2, undefined, { serverIps: ['10.0.0.1'] }).config)],
    ['the kill-switch blackhole', blackhole()],
  ])('routes the machine into the device of %s and keeps the host outside', (_, config) => {
    const captured = withCapture(config, FACTS);
    collectCoreConfig('sing-box', captured);
    // Order matters in this literal: `interface_name` stands before the spread, so a name already
    // in the handed inbound wins, while the four routing fields after it override whatever was
    // handed.
    expect(tunOf(captured)).toEqual({
      interface_name: CAPTURE_INTERFACE,
      ...tunOf(config),
      auto_route: true,
      strict_route: true,
      iproute2_table_index: CAPTURE_TABLE,
      iproute2_rule_index: CAPTURE_RULE_INDEX,
    });
    const route = captured['route'] as Json;
    const rules = (config['route'] as Json)['rules'] as Json[];
    // The host's own connections go direct before any rule (the blackhole's reject included).
    expect(route['rules']).toEqual([OWN_RULE, ...rules]);
    // Everything else is the configuration as handed over.
    const { inbounds: _i, route: _r, ...rest } = captured;
    const { inbounds: _j, route: _s, ...handed } = config;
    expect(rest).toEqual(handed);
    // the cores' own sockets carry the mark the kill switch's guard lets out
    expect({ ...route, rules: [] }).toEqual({
      ...(config['route'] as Json),
      auto_detect_interface: true,
      default_mark: CAPTURE_MARK,
      rules: [],
    });
  });

  it('leaves the host inside when the package lists name the application', () => {
    const config = blackhole();
    const tun = tunOf(config);
    // Clearing `exclude_package` leaves the include list alone to decide whether the application
    // is inside the tunnel.
    const inside = { ...tun, exclude_package: undefined, include_package: [OWN_PACKAGE_ID] };
    const captured = withCapture({ ...config, inbounds: [inside] }, FACTS);
    expect(((captured['route'] as Json)['rules'] as Json[])[0]).not.toEqual(OWN_RULE);
    // An include list that names only another package leaves the application outside, so the
    // direct rule comes first again.
    const others = { ...tun, exclude_package: undefined, include_package: ['org.other'] };
    const outside = withCapture({ ...config, inbounds: [others] }, FACTS);
    expect(((outside['route'] as Json)['rules'] as Json[])[0]).toEqual(OWN_RULE);
  });

  it('changes nothing in a configuration without a TUN inbound', () => {
    const config = { inbounds: [{ type: 'mixed', listen_port: 10811 }], route: { rules: [] } };
    // `toBe` asks for the same object back, not an equal copy.
    expect(withCapture(config, FACTS)).toBe(config);
  });

  it('binds every xray outbound to the physical interface but those that dial through another', () => {
    const xray = parse(sessionConfigs(VLESS).xrayConfig!);
    // The chained outbound is appended last, so index 0 is still the session's own first outbound
    // for the comparison at the end.
    const chained = {
      ...xray,
      outbounds: [
        ...(xray['outbounds'] as Json[]),
        { tag: 'chained', protocol: 'freedom', streamSettings: { sockopt: { dialerProxy: 'x' } } },
      ],
    };
    const bound = xrayOutsideCapture(chained, 'eth7');
    collectCoreConfig('xray', bound);
    for (const outbound of bound['outbounds'] as Json[]) {
      // The empty fallback makes an outbound without socket options fail the match below instead
      // of throwing on undefined.
      const sockopt = ((outbound['streamSettings'] as Json | undefined)?.['sockopt'] ?? {}) as Json;
      if (outbound['tag'] === 'chained') expect(sockopt).toEqual({ dialerProxy: 'x' });
      else expect(sockopt).toMatchObject({ interface: 'eth7', mark: CAPTURE_MARK });
    }
    const proxy = (bound['outbounds'] as Json[])[0]!;
    const handed = (xray['outbounds'] as Json[])[0]!;
    // `streamSettings` is blanked on both sides because the binding is written there; every other
    // field must be as handed.
    expect({ ...proxy, streamSettings: undefined }).toEqual({
      ...handed,
      streamSettings: undefined,
    });
  });
});

describe('the local network the settings send around the tunnel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('"Local network bypasses VPN" %s: the guard lets the local network out: %s', (bypass, out) => {
    const settings = new AppSettings({ tunBypassLan: bypass });
    const { config } = sessionConfigs(HY2, undefined, {}, settings);
    expect(sendsLocalNetworkDirect(parse(config))).toBe(out);
  });

  it('reads a private-address rule only when it sends every private address direct', () => {
    const withRule = (rule: Json): Json => ({ route: { rules: [rule] } });
    const direct = { ip_is_private: true, action: 'route', outbound: 'direct' };
    expect(sendsLocalNetworkDirect(withRule(direct))).toBe(true);
    expect(sendsLocalNetworkDirect(withRule({ ...direct, outbound: 'proxy' }))).toBe(false);
    // A port narrows the rule: only port 80 of private addresses would go direct, so the answer is
    // false.
    expect(sendsLocalNetworkDirect(withRule({ ...direct, port: [80] }))).toBe(false);
    // A configuration with no route at all gives false and does not throw.
    expect(sendsLocalNetworkDirect({})).toBe(false);
  });
});
