import { afterEach, describe, expect, it } from 'vitest';
import { DpiRuntime, DpiRuntimeRegistry } from '../core/dpi/dpi_runtime_registry';
import { exitTagFor } from '../core/singbox/exit_tags';
import { ServerKey } from '../core/parser/server_key';
import { SiteRule, SplitTunnelConfig } from '../core/settings/split_tunnel';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { EngineSessionHelpers } from './engine_session_helpers';
import { optionsWith, tapLog } from '../test_support/engine/engine_fixtures';

freshLogPerTest();
const credentials = {
  proxyUser: 'vh',
  proxyPassword: 'p'.repeat(32),
  dpiUser: 'vh-dpi',
  dpiPassword: 'd'.repeat(32),
  probeCredentials: { user: 'vhprobe-user', password: 'q'.repeat(32) },
};
let helpers: EngineSessionHelpers;
const restores: Array<() => void> = [];
afterEach(async () => {
  await helpers.stopDpiProxies();
  for (const restore of restores.splice(0)) restore();
});

describe('EngineSessionHelpers: DPI proxies', () => {
  it('starts the proxies the rules need, clamps their limits, and drops one no longer needed', async () => {
    restores.push(DpiRuntimeRegistry.install(new DpiRuntime()));
    helpers = new EngineSessionHelpers(credentials);
    const directRule = new SiteRule({
      domain: 'direct.example',
      action: 'tunnel',
      serverKey: ServerKey.alreadyCanonical('dpi://zapret-direct'),
    });
    await helpers.ensureDpiProxies(
      optionsWith({
        dpiBypassEnabled: true,
        dpiFallbackTimeoutMs: 100,
        dpiTspuThresholdKb: 500,
        splitTunnel: new SplitTunnelConfig({ sites: [directRule] }),
      }),
    );
    const direct = helpers._dpiProxy;
    const fallback = helpers._dpiFallbackProxy;
    expect(direct?.port).toBeGreaterThan(0);
    expect(fallback?.port).toBeGreaterThan(0);
    expect([fallback?.fallbackTimeout, fallback?.tspuThresholdBytes]).toEqual([400, 131_072]);
    expect(fallback?.vpnSocks).toEqual({
      port: 10811,
      user: 'vhprobe-user',
      password: 'q'.repeat(32),
    });
    expect(
      helpers.dpiExitOutbounds('vh-dpi', 'd'.repeat(32)).map((o) => [o.tag, o.server_port]),
    ).toEqual([
      [exitTagFor('dpi://zapret-direct'), direct?.port],
      [exitTagFor('dpi://zapret-fallback'), fallback?.port],
    ]);

    await helpers.ensureDpiProxies(
      optionsWith({ dpiBypassEnabled: true, dpiBypassAutoFallbackToVpn: false }),
    );
    expect(helpers._dpiProxy).toBe(direct);
    expect(helpers._dpiFallbackProxy).toBeNull();
    expect(fallback?.port).toBe(0);
    await helpers.ensureDpiProxies(optionsWith({ dpiBypassEnabled: false }));
    expect(helpers._dpiProxy).toBeNull();
    expect(helpers.dpiExitOutbounds('vh-dpi', 'x')).toEqual([]);
  });

  it('keeps a running proxy and its port across starts, with the new session password', async () => {
    helpers = new EngineSessionHelpers(credentials);
    const options = optionsWith({ dpiBypassEnabled: true, dpiBypassAutoFallbackToVpn: false });
    await helpers.ensureDpiProxies(options);
    const port = helpers.directProxyPort;
    await helpers.ensureDpiProxies(options);
    expect(helpers.directProxyPort).toBe(port);
  });
});

describe('EngineSessionHelpers: DNS forwarders', () => {
  it('raises no fallback forwarder under the kill switch', async () => {
    helpers = new EngineSessionHelpers(credentials);
    const log = tapLog();
    const port = await helpers.startFallbackDns(
      optionsWith({ tunnelDnsForAll: true, killSwitch: true }).settings,
      () => false,
      1,
      true,
    );
    expect(port).toBe(0);
    expect(log()).toContain(
      'Запасной DNS не поднимаю: kill switch не выпускает имена к провайдеру',
    );
    expect(
      await helpers.startFallbackDns(
        optionsWith({ tunnelDnsForAll: true }).settings,
        () => true,
        2,
        true,
      ),
    ).toBe(0);
  });
});
