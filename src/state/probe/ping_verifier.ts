// The second phase of a ping: a request to the test address through a loopback proxy that dials
// the server (one probe core for many ordinary servers, one per server with its own
// configuration and a search for its fastest exit, a relay probe for relay servers), turned
// into the server's stored result.
import { isIP } from 'node:net';
import type { VpnServer } from '../../core/models/vpn_server';
import type { CancelToken } from '../../core/probe/pure/cancel_token';
import { PingResult } from '../../core/probe/pure/ping_result';
import { Pool } from '../../core/probe/pure/pool';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import type { DnsMode, DnsStrategy, PingMethod } from '../../core/settings/settings_enums';
import type { SplitTunnelConfig } from '../../core/settings/split_tunnel';
import { clock, delay } from '../../util/clock';
import { isBlankText, isEmptyText, trimText } from '../../util/text';
import {
  HarnessConfigBuilder,
  HarnessEntry,
  HarnessRealism,
} from '../../core/xray/harness_config_builder';
import type { OutboundVariant } from '../../core/xray/outbound_variant';
import type { ProbeHandle, ProbeHarness } from '../../core/probe/probe_harness_types';
import { NO_LATENCY } from '../pure/effective_ping_result';
import { proxyLatency } from '../pure/ping_plan';

/** What a verification reads of the settings. */
export interface VerifySettings {
  readonly testUrl: string;
  readonly pingTimeoutMs: number;
  readonly pingPrimary: PingMethod;
  readonly pingConcurrency: number;
  readonly dnsMode: DnsMode;
  readonly dnsCustomServer: string;
  readonly dnsStrategy: DnsStrategy;
  readonly splitTunnel: SplitTunnelConfig;
}

/** A relay probe's handle: the probe handle, and whether the relay could not join its call. */
export interface RelayProbeHandle extends ProbeHandle {
  readonly joinFailed: boolean;
}

/** Starts a relay probe for a relay server (the relay subsystem's `WhitelistRelayProbe.start`). */
export type RelayProbeStarter = (
  server: VpnServer,
  isCancelled: () => boolean,
  variant: OutboundVariant,
  realism: HarnessRealism,
) => Promise<RelayProbeHandle>;

/** A relay server that cannot be probed now: no port, no delay, no failed join. */
export const EMPTY_RELAY_HANDLE: RelayProbeHandle = Object.freeze({
  joinFailed: false,
  proxyUser: '',
  proxyPassword: '',
  proxyPortFor: () => 0,
  delayMs: () => Promise.resolve(null),
  stop: () => Promise.resolve(),
});

/** Where the verifier keeps what it found: the controller's results and batch progress. */
export interface VerifyTarget {
  /** The stored result; the default untested one for a server without one. */
  resultFor(server: VpnServer): PingResult;
  store(server: VpnServer, result: PingResult): void;
  markDone(server: VpnServer): void;
  notify(): void;
}

export interface VerifierHooks {
  readonly harnessFactory: () => ProbeHarness;
  readonly variantOf: (server: VpnServer) => OutboundVariant;
  /** The hook that picks the server to probe in place of a relay server, when installed. */
  readonly relayServerResolver: () => ((server: VpnServer) => Promise<VpnServer | null>) | null;
  readonly relayProbe: RelayProbeStarter | null;
}

/** The batch values a verification obeys. */
export interface VerifyMode {
  readonly proxyOnly: boolean;
  readonly useHead: boolean;
}

const RELAY_MIN_TIMEOUT_MS = 3800;
const RELAY_ATTEMPTS = 3;
const RELAY_RETRY_PAUSE_MS = 500;

const now = (): Date => new Date(clock().now());
const proxyMethod = (useHead: boolean): PingMethod => (useHead ? 'proxyHead' : 'proxyGet');
const portOrNull = (port: number): number | null => (port >= 1 ? port : null);

/** The probe core's DNS and site rules, as the user's tunnel would apply them. */
export function realismFor(settings: VerifySettings): HarnessRealism {
  const custom = trimText(settings.dnsCustomServer);
  const dnsServer = settings.dnsMode === 'custom' && isIP(custom) !== 0 ? custom : '';
  const strategy =
    settings.dnsStrategy === 'ipv4Only'
      ? 'UseIPv4'
      : settings.dnsStrategy === 'ipv6Only'
        ? 'UseIPv6'
        : null;
  return HarnessRealism.fromRules(settings.splitTunnel, dnsServer, strategy);
}

export class PingVerifier {
  readonly #target: VerifyTarget;
  readonly #hooks: VerifierHooks;

  constructor(target: VerifyTarget, hooks: VerifierHooks) {
    this.#target = target;
    this.#hooks = hooks;
  }

  /** One request through `port` (none: the probe gave no proxy) into the server's result. */
  async applyVerify(
    server: VpnServer,
    port: number | null,
    settings: Pick<VerifySettings, 'testUrl' | 'pingTimeoutMs' | 'pingPrimary'>,
    latencyFromProxy: boolean,
    useHead: boolean,
    proxyUser?: string,
    proxyPassword?: string,
  ): Promise<void> {
    const fromProxy = latencyFromProxy || proxyLatency(server);
    const previous = this.#target.resultFor(server);
    try {
      if (port === null) {
        this.#target.store(
          server,
          fromProxy
            ? new PingResult({
                outcome: 'untested',
                latencyMethod: settings.pingPrimary,
                measuredAt: now(),
              })
            : new PingResult({
                outcome: 'ok',
                latencyMs: previous.latencyMs,
                latencyMethod: 'tcp',
                latencyThroughTunnel: previous.latencyThroughTunnel,
                measuredAt: previous.measuredAt ?? now(),
              }),
        );
        return;
      }
      const outcome = await ProxyProbe.check(port, settings.testUrl, {
        head: useHead,
        timeoutMs: settings.pingTimeoutMs,
        proxyUser: proxyUser ?? null,
        proxyPassword: proxyPassword ?? null,
      });
      const ms = outcome.latencyMs;
      const verification = outcome.ok ? 'passed' : 'failed';
      this.#target.store(
        server,
        fromProxy
          ? new PingResult({
              outcome: outcome.ok ? 'ok' : 'failed',
              latencyMs: ms,
              proxyRttMs: ms,
              reachableViaProxy: outcome.ok,
              verification,
              latencyMethod: proxyMethod(useHead),
              measuredAt: now(),
            })
          : new PingResult({
              outcome: 'ok',
              latencyMs: previous.latencyMs,
              proxyRttMs: ms,
              reachableViaProxy: outcome.ok,
              verification,
              latencyMethod: 'tcp',
              latencyThroughTunnel: previous.latencyThroughTunnel,
              measuredAt: now(),
            }),
      );
    } finally {
      this.#target.notify();
      this.#target.markDone(server);
    }
  }

  /** A delay the probe core measured itself: the server works; a TCP latency is kept. */
  recordSelfMeasured(server: VpnServer, ms: number): void {
    const previous = this.#target.resultFor(server);
    const keepTcp = previous.latencyMs !== null;
    this.#target.store(
      server,
      new PingResult({
        outcome: 'ok',
        latencyMs: keepTcp ? previous.latencyMs : ms,
        proxyRttMs: ms,
        reachableViaProxy: true,
        verification: 'passed',
        latencyMethod: keepTcp ? 'tcp' : 'proxyGet',
        latencyThroughTunnel: keepTcp ? previous.latencyThroughTunnel : false,
        measuredAt: now(),
      }),
    );
    this.#target.markDone(server);
    this.#target.notify();
  }

  /** Ordinary servers through one probe core, one inbound each. */
  async verifyShared(
    servers: readonly VpnServer[],
    settings: VerifySettings,
    mode: VerifyMode,
  ): Promise<void> {
    if (servers.length === 0) return;
    const realism = realismFor(settings);
    const entries = servers.map(
      (server) => new HarnessEntry({ server, variant: this.#hooks.variantOf(server), realism }),
    );
    const handle = await this.#hooks.harnessFactory().start(entries);
    try {
      const pool = new Pool(settings.pingConcurrency);
      await Promise.all(
        servers.map((server, index) =>
          pool.run(() => this.#verifyCandidate(server, handle, index, settings, mode)),
        ),
      );
    } finally {
      await handle.stop();
    }
  }

  /** A server with its own configuration: its own probe core, through its fastest exit. */
  async verifyOne(server: VpnServer, settings: VerifySettings, mode: VerifyMode): Promise<void> {
    const handle = await this.#hooks.harnessFactory().start([
      new HarnessEntry({
        server,
        variant: this.#hooks.variantOf(server),
        realism: realismFor(settings),
      }),
    ]);
    try {
      const first = portOrNull(handle.proxyPortFor(0));
      if (first === null) {
        const ms = await handle.delayMs(0);
        if (ms !== null) {
          this.recordSelfMeasured(server, ms);
          return;
        }
      }
      const port = await this.bestOverridePort(server, handle, first, settings);
      await this.applyVerify(
        server,
        port,
        settings,
        mode.proxyOnly,
        mode.useHead,
        handle.proxyUser,
        handle.proxyPassword,
      );
    } finally {
      await handle.stop();
    }
  }

  /** Of the configuration's exits that answer, the port of the fastest; else `port`. */
  async bestOverridePort(
    server: VpnServer,
    handle: ProbeHandle,
    port: number | null,
    settings: Pick<VerifySettings, 'testUrl' | 'pingTimeoutMs'>,
  ): Promise<number | null> {
    const text = !isEmptyText(server.rawJsonOverride)
      ? server.rawJsonOverride
      : (server.rawPanelConfig ?? '');
    if (text === '' || port === null) return port;
    const count = HarnessConfigBuilder.overrideCandidateCount(text);
    if (count <= 1) return port;
    const ports: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const candidate = handle.proxyPortFor(i);
      if (candidate > 0) ports.push(candidate);
    }
    if (ports.length < 2) return port;
    const timed = await Promise.all(
      ports.map(async (candidate) => {
        try {
          const outcome = await ProxyProbe.check(candidate, settings.testUrl, {
            timeoutMs: settings.pingTimeoutMs,
            proxyUser: handle.proxyUser,
            proxyPassword: handle.proxyPassword,
          });
          return { ms: outcome.latencyMs ?? NO_LATENCY, ok: outcome.ok, port: candidate };
        } catch {
          // the probe never throws; a failure here only loses this exit
          return { ms: NO_LATENCY, ok: false, port: candidate };
        }
      }),
    );
    const answered = timed.filter((entry) => entry.ok).sort((a, b) => a.ms - b.ms);
    return answered[0]?.port ?? port;
  }

  /** A relay probe, or the empty handle when the server's room cannot be had now. */
  async startWhitelistProbe(
    server: VpnServer,
    token: CancelToken,
    realism: HarnessRealism,
    variant: OutboundVariant,
  ): Promise<RelayProbeHandle> {
    let target: VpnServer | null = server;
    const resolver = this.#hooks.relayServerResolver();
    if (resolver !== null) {
      target = await resolver(server);
    } else if (server.whitelistPool && isBlankText(server.whitelistRoom)) {
      target = null;
    }
    if (target === null || this.#hooks.relayProbe === null) return EMPTY_RELAY_HANDLE;
    return this.#hooks.relayProbe(target, () => token.cancelled, variant, realism);
  }

  /** A relay server: up to three tries through its relay probe, then one warm request. */
  async verifyWhitelistOne(
    server: VpnServer,
    settings: VerifySettings,
    token: CancelToken,
    mode: VerifyMode,
  ): Promise<void> {
    const handle = await this.startWhitelistProbe(
      server,
      token,
      realismFor(settings),
      this.#hooks.variantOf(server),
    );
    try {
      if (handle.joinFailed) {
        this.#target.store(
          server,
          new PingResult({
            outcome: 'failed',
            verification: 'failed',
            latencyMethod: proxyMethod(mode.useHead),
            measuredAt: now(),
          }),
        );
        this.#target.markDone(server);
        this.#target.notify();
        return;
      }
      const port = portOrNull(handle.proxyPortFor(0));
      if (port === null) {
        const ms = await handle.delayMs(0);
        if (ms !== null) {
          this.recordSelfMeasured(server, ms);
          return;
        }
      }
      const relaySettings = {
        testUrl: settings.testUrl,
        pingPrimary: settings.pingPrimary,
        pingTimeoutMs: Math.max(settings.pingTimeoutMs, RELAY_MIN_TIMEOUT_MS),
      };
      for (let attempt = 0; attempt < RELAY_ATTEMPTS; attempt += 1) {
        if (attempt > 0) await delay(RELAY_RETRY_PAUSE_MS);
        await this.applyVerify(
          server,
          port,
          relaySettings,
          mode.proxyOnly,
          mode.useHead,
          handle.proxyUser,
          handle.proxyPassword,
        );
        if (port === null || this.#target.resultFor(server).isWorking) break;
      }
      if (port !== null) await this.#warmRequest(server, handle, port, settings, mode.useHead);
    } finally {
      await handle.stop();
    }
  }

  /** A relay's first answer carries its warm-up; a second request may show the fairer time. */
  async #warmRequest(
    server: VpnServer,
    handle: ProbeHandle,
    port: number,
    settings: Pick<VerifySettings, 'testUrl' | 'pingTimeoutMs'>,
    useHead: boolean,
  ): Promise<void> {
    const stored = this.#target.resultFor(server);
    if (!stored.isWorking) return;
    const outcome = await ProxyProbe.check(port, settings.testUrl, {
      head: useHead,
      timeoutMs: settings.pingTimeoutMs,
      proxyUser: handle.proxyUser,
      proxyPassword: handle.proxyPassword,
    });
    if (!outcome.ok || outcome.latencyMs === null) return;
    const latency =
      stored.latencyMs === null ? outcome.latencyMs : Math.min(stored.latencyMs, outcome.latencyMs);
    this.#target.store(
      server,
      new PingResult({
        outcome: 'ok',
        latencyMs: latency,
        proxyRttMs: latency,
        reachableViaProxy: true,
        verification: 'passed',
        latencyMethod: proxyMethod(useHead),
        measuredAt: now(),
      }),
    );
    this.#target.notify();
  }

  async #verifyCandidate(
    server: VpnServer,
    handle: ProbeHandle,
    index: number,
    settings: VerifySettings,
    mode: VerifyMode,
  ): Promise<void> {
    const port = portOrNull(handle.proxyPortFor(index));
    if (port === null) {
      const ms = await handle.delayMs(index);
      if (ms !== null) {
        this.recordSelfMeasured(server, ms);
        return;
      }
    }
    await this.applyVerify(
      server,
      port,
      settings,
      mode.proxyOnly,
      mode.useHead,
      handle.proxyUser,
      handle.proxyPassword,
    );
  }
}
