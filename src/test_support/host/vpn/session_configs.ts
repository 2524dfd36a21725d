// The configurations a session of one share link hands to the host: the sing-box TUN
// configuration (probe inbound 10811, control API 10812) and, for servers xray runs, the xray
// configuration with its SOCKS inbound 10808.
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import { AppSettings } from '../../../core/settings/app_settings';
import { SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { SingboxConfigBuilder } from '../../../core/singbox/singbox_config_builder';
import { SingboxOutboundFactory } from '../../../core/singbox/singbox_outbound_factory';
import { TunOptions, type TunSessionFacts } from '../../../core/singbox/tun_options';
import { XrayConfigBuilder, stripXrayApi } from '../../../core/xray/xray_config_builder';

/**
 * The SOCKS pair goes into both configurations, because sing-box must log in to xray's inbound
 * with the same credentials xray was built with. The probe pair and `apiSecret` reach only the
 * sing-box side.
 */
export interface SessionSecrets {
  readonly socksUser: string;
  readonly socksPassword: string;
  readonly probeUser: string;
  readonly probePassword: string;
  readonly apiSecret: string;
}

export const TEST_SECRETS: SessionSecrets = {
  socksUser: 'vh-local',
  socksPassword: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  probeUser: 'vh',
  probePassword: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  apiSecret: '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b',
};

/**
 * `xrayConfig` is null exactly when the parsed server's `core` is 'singbox'; a caller must then
 * start no xray.
 */
export interface SessionConfigs {
  readonly config: string;
  readonly xrayConfig: string | null;
}

export function sessionConfigs(
  link: string,
  secrets: SessionSecrets = TEST_SECRETS,
  facts: TunSessionFacts = {},
  settings: AppSettings = new AppSettings({}),
): SessionConfigs {
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error(`not a share link: ${link}`);
  // `facts` is spread last, so a `clashApiPort` or `clashApiSecret` given there replaces the
  // default above it.
  const options = TunOptions.fromSettings(settings, false, null, {
    clashApiPort: 10812,
    clashApiSecret: secrets.apiSecret,
    ...facts,
  });
  // One flag decides both halves, which must agree: for 'singbox' the proxy outbound is built here
  // and no xray text is made; for any other core the builder gets a null outbound and xray's
  // configuration is built from the same server.
  const singboxOnly = server.core === 'singbox';
  const builder = new SingboxConfigBuilder({
    socksPort: 10808,
    socksUser: secrets.socksUser,
    socksPassword: secrets.socksPassword,
    probePort: 10811,
    probeUser: secrets.probeUser,
    probePassword: secrets.probePassword,
    options,
    proxyOutbound: singboxOnly
      ? SingboxOutboundFactory.build(server, null, { tag: 'proxy' })
      : null,
  });
  // An empty split tunnel configuration is passed, so callers can vary the settings and facts but
  // not the split tunnelling.
  const config = builder.buildJson(new SplitTunnelConfig({}));
  const xrayConfig = singboxOnly
    ? null
    : stripXrayApi(
        XrayConfigBuilder.standard
          .withAuth(secrets.socksUser, secrets.socksPassword)
          .withSlot(false)
          .buildJson(server),
      );
  return { config, xrayConfig };
}
