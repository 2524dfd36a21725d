// A loopback SOCKS5 and HTTP CONNECT proxy that dials chosen hosts itself and sends the first
// packet of each connection cut by a desync strategy. In fallback mode a host that does not
// answer, or whose download freezes in the censor's byte band, goes through the tunnel's local
// SOCKS5 inbound, and stays there for a while.
import type { Server, Socket } from 'node:net';
import { AppLog } from '../../platform/app_log';
import { StateError } from '../../platform/app_paths';
import { DpiHostLearning, hostKeyOf } from './dpi_host_learning';
import { DpiDialFailures } from './dpi_dial_failures';
import { DpiInboundAuth } from './dpi_inbound_auth';
import { httpConnectHandshake, socks5Handshake, type InboundTarget } from './dpi_inbound';
import {
  BufferedStreamReader,
  TcpDpiUpstreamSocket,
  type DpiUpstreamSocket,
} from './dpi_proxy_streams';
import { DpiRuntimeRegistry, type DpiRuntimeMember } from './dpi_runtime_registry';
import {
  connectTcp,
  destroyQuietly,
  listenOnLoopback,
  pipeBothWays,
  setNoDelayQuietly,
  writeQuietly,
} from './dpi_socket_io';
import { VpnSocksTarget } from './dpi_vpn_socks';
import { pipeWatchingFreeze } from './dpi_freeze_watch';
import { DpiProbeWaits, type ProbeWait } from './dpi_probe_waits';
import type { DpiDesyncConfig } from './pure/dpi_strategy';
import { extractSniDomain } from './pure/tls_client_hello';

const FIRST_DATA_TIMEOUT_MS = 3000;
const HANDSHAKE_READ_MS = 5000;
const DIRECT_CONNECT_MS = 6000;
const DIRECT_REPLY_MS = 5000;

export interface LocalDpiBypassProxyOptions {
  readonly fallbackTimeout?: number;
  readonly isKernelWinwsTcpActive?: () => boolean;
  readonly registerInRuntime?: boolean;
  readonly tspuThresholdBytes?: number;
  readonly vpnSocksPort?: number | null;
  readonly vpnSocksUsername?: string | null;
  readonly vpnSocksPassword?: string | null;
}

interface ClientContext {
  readonly client: Socket;
  readonly reader: BufferedStreamReader;
  readonly target: InboundTarget;
  readonly firstPacket: Uint8Array | null;
  readonly hostKey: string;
  readonly relayName: string;
  readonly fallback: boolean;
}

export class LocalDpiBypassProxy implements DpiRuntimeMember {
  readonly fallbackToVpn: boolean;
  readonly #auth: DpiInboundAuth;
  #config: DpiDesyncConfig;
  #fallbackTimeout: number;
  #tspuThreshold: number;
  readonly #vpnSocks: VpnSocksTarget;
  readonly #kernelActive: (() => boolean) | null;
  readonly #registerInRuntime: boolean;

  #listener: Server | null = null;
  #port = 0;
  readonly #clients = new Set<Socket>();
  readonly #upstreams = new Set<DpiUpstreamSocket>();
  readonly #learning = new DpiHostLearning();
  readonly #probeWaits = new DpiProbeWaits();
  readonly #dialFailures = new DpiDialFailures();
  directSuccessCount = 0;
  fallbackCount = 0;

  constructor(
    fallbackToVpn: boolean,
    password: string,
    user: string,
    config: DpiDesyncConfig,
    options: LocalDpiBypassProxyOptions = {},
  ) {
    this.fallbackToVpn = fallbackToVpn;
    this.#auth = new DpiInboundAuth(user, password);
    this.#config = config;
    this.#fallbackTimeout = options.fallbackTimeout ?? 1800;
    this.#tspuThreshold = options.tspuThresholdBytes ?? 24_576;
    this.#vpnSocks = new VpnSocksTarget(
      options.vpnSocksPort ?? null,
      options.vpnSocksUsername ?? '',
      options.vpnSocksPassword ?? '',
    );
    this.#kernelActive = options.isKernelWinwsTcpActive ?? null;
    this.#registerInRuntime = options.registerInRuntime ?? false;
  }

  get port(): number {
    return this.#listener === null ? 0 : this.#port;
  }

  get config(): DpiDesyncConfig {
    return this.#config;
  }

  get fallbackTimeout(): number {
    return this.#fallbackTimeout;
  }

  get tspuThresholdBytes(): number {
    return this.#tspuThreshold;
  }

  /** The tunnel inbound the fallback relays through. */
  get vpnSocks(): VpnSocksTarget['view'] {
    return this.#vpnSocks.view;
  }

  /**
   * Listens on a free loopback port. Refuses empty credentials: any local program could
   * otherwise send traffic out from the device's own address.
   */
  async start(): Promise<number> {
    if (this.#listener !== null) return this.#port;
    if (!this.#auth.complete) throw new StateError('DPI-прокси не запускается без логина и пароля');
    const { server, port } = await listenOnLoopback(
      (socket) => void this.#handleClient(socket),
      (error) => AppLog.w(`DPI-прокси ошибка сокета: ${String(error)}`),
    );
    this.#listener = server;
    this.#port = port;
    if (this.#registerInRuntime) DpiRuntimeRegistry.register(this);
    const mode = this.fallbackToVpn ? 'Zapret → VPN' : 'только Zapret';
    AppLog.i(
      `DPI-прокси запущен на 127.0.0.1:${this.#port} (режим: ${mode}, стратегия: ${this.#config.preset})`,
    );
    return this.#port;
  }

  async stop(): Promise<void> {
    if (this.#registerInRuntime) DpiRuntimeRegistry.unregister(this);
    const listener = this.#listener;
    this.#listener = null;
    this.#port = 0;
    this.#probeWaits.releaseAll();
    for (const client of this.#clients) destroyQuietly(client);
    this.#clients.clear();
    for (const upstream of this.#upstreams) upstream.destroy();
    this.#upstreams.clear();
    if (listener !== null)
      await new Promise<void>((resolve) => {
        listener.close(() => resolve());
      });
  }

  updateConfig(fallbackTimeout: number, config: DpiDesyncConfig, tspuThresholdBytes: number): void {
    if (config.preset !== this.#config.preset) this.clearLearnedFallbacks();
    this.#fallbackTimeout = fallbackTimeout;
    this.#config = config;
    this.#tspuThreshold = tspuThresholdBytes;
  }

  updateInboundAuth(user: string, password: string): void {
    this.#auth.update(user, password);
  }

  updateVpnSocks(port: number | null, user: string, password: string): void {
    this.#vpnSocks.update(port, user, password);
  }

  clearLearnedFallbacks(): void {
    this.#learning.clear();
  }

  learnedFallbackHosts(): string[] {
    return this.#learning.learnedHosts();
  }

  escalatedParentDomains(): string[] {
    return this.#learning.escalatedParents();
  }

  /** Entries the learning keeps (for the bound on its memory). */
  get learningSize(): number {
    return this.#learning.size;
  }

  isUsingKernelWinwsTcp(): boolean {
    return this.#kernelActive?.() ?? false;
  }

  // ----- serving a client -----

  async #handleClient(client: Socket): Promise<void> {
    this.#clients.add(client);
    setNoDelayQuietly(client);
    const reader = BufferedStreamReader.fromSocket(client);
    try {
      const first = await reader.readExact(1, HANDSHAKE_READ_MS);
      let target: InboundTarget | null = null;
      if (first?.[0] === 5)
        target = await socks5Handshake(client, reader, this.#auth.credentialsOk);
      else if (first?.[0] === 0x43 || first?.[0] === 0x63)
        target = await httpConnectHandshake(client, reader, first, this.#auth.tokenOk);
      if (target === null) {
        reader.dispose();
        destroyQuietly(client);
        return;
      }
      await this.#serve(client, reader, target);
    } catch {
      // any failure while serving ends this client alone
      reader.dispose();
      destroyQuietly(client);
    } finally {
      this.#clients.delete(client);
    }
  }

  async #serve(client: Socket, reader: BufferedStreamReader, target: InboundTarget): Promise<void> {
    const firstPacket = await reader.readAvailable(FIRST_DATA_TIMEOUT_MS);
    const sni = extractSniDomain(firstPacket);
    const context: ClientContext = {
      client,
      reader,
      target,
      firstPacket,
      hostKey: hostKeyOf(sni ?? target.address),
      relayName: sni ?? target.address,
      fallback: this.fallbackToVpn && this.#vpnSocks.usable,
    };
    if (context.fallback && this.#learning.isInVpnFallback(context.hostKey)) {
      if (await this.#relayViaVpn(context)) return;
    }
    let leaderWait: ProbeWait | null = null;
    if (context.fallback && context.hostKey !== '') {
      const existing = this.#probeWaits.running(context.hostKey);
      if (existing === undefined) {
        leaderWait = this.#probeWaits.lead(context.hostKey);
      } else {
        const verdict = await existing.verdictWithin(2 * this.#fallbackTimeout + 250);
        if (!(verdict && !this.#learning.isInVpnFallback(context.hostKey))) {
          if (await this.#relayViaVpn(context)) return;
        }
      }
    }
    try {
      await this.#tryDirect(context, leaderWait);
    } finally {
      if (leaderWait !== null) this.#probeWaits.resolve(context.hostKey, leaderWait, false);
    }
  }

  async #tryDirect(context: ClientContext, wait: ProbeWait | null): Promise<void> {
    const { client, target, hostKey, fallback, firstPacket } = context;
    let socket: Socket;
    try {
      socket = await connectTcp(
        target.address,
        target.port,
        fallback ? this.#fallbackTimeout : DIRECT_CONNECT_MS,
      );
    } catch (error) {
      // the dial failed: learned and relayed in fallback mode, else the client is closed
      this.#dialFailures.note(target.address, target.port, error);
      this.#probeWaits.resolve(hostKey, wait, false);
      if (fallback) {
        this.#learning.recordFailure(hostKey);
        if (await this.#relayViaVpn(context)) return;
      }
      this.#closeClient(context);
      return;
    }
    const upstream = new TcpDpiUpstreamSocket(socket);
    this.#upstreams.add(upstream);
    const upReader = BufferedStreamReader.fromSocket(socket);

    if (fallback && firstPacket !== null && firstPacket.length > 0) {
      try {
        await this.#sendInitialPacket(upstream, firstPacket);
        const reply = await upReader.readAvailable(this.#fallbackTimeout);
        if (reply === null) throw new Error('Empty or timed out ServerHello after DPI desync');
        this.directSuccessCount++;
        this.#probeWaits.resolve(hostKey, wait, true);
        await writeQuietly(client, reply);
        await this.#pipeWithTspuMonitor(context, reply.length, upstream, upReader);
      } catch {
        // no answer to the desynced first packet: the host is learned and relayed
        this.#upstreams.delete(upstream);
        upReader.dispose();
        upstream.destroy();
        this.#learning.recordFailure(hostKey);
        this.#probeWaits.resolve(hostKey, wait, false);
        AppLog.i(`DPI -> VPN фоллбэк для ${hostKey}:${target.port} (прямой обход не ответил)`);
        if (!(await this.#relayViaVpn(context))) this.#closeClient(context);
      }
      return;
    }

    try {
      if (firstPacket !== null && firstPacket.length > 0)
        await this.#sendInitialPacket(upstream, firstPacket);
      const reply = await upReader.readAvailable(DIRECT_REPLY_MS);
      if (reply !== null) {
        this.directSuccessCount++;
        this.#probeWaits.resolve(hostKey, wait, true);
        await writeQuietly(client, reply);
      } else this.#probeWaits.resolve(hostKey, wait, false);
    } catch {
      // the first packet did not go out: the pipe below sees the closed upstream
      this.#probeWaits.resolve(hostKey, wait, false);
    }
    await this.#pipeRest(context.client, context.reader, upstream, upReader);
  }

  /** Why the last direct dial to the address failed (a Node error code), if it did. */
  dialFailureCode(address: string, port: number): string | undefined {
    return this.#dialFailures.codeOf(address, port);
  }

  async #sendInitialPacket(upstream: DpiUpstreamSocket, packet: Uint8Array): Promise<void> {
    if (this.isUsingKernelWinwsTcp()) {
      upstream.write(packet);
      await upstream.flush();
      return;
    }
    await upstream.sendSegments(this.#config.buildSegments(packet, upstream.supportsOob));
  }

  async #pipeWithTspuMonitor(
    context: ClientContext,
    initialDownload: number,
    upstream: DpiUpstreamSocket,
    upReader: BufferedStreamReader,
  ): Promise<void> {
    const { client, reader, hostKey } = context;
    const { downloaded, blocked } = await pipeWatchingFreeze(
      client,
      reader,
      upstream,
      upReader,
      initialDownload,
      this.#tspuThreshold,
    );
    if (blocked) {
      this.#learning.recordFailure(hostKey);
      this.fallbackCount++;
      AppLog.i(
        `DPI: обнаружена блокировка ТСПУ на ${downloaded} байтах для ${hostKey} - следующие соединения пойдут через VPN`,
      );
    }
    this.#upstreams.delete(upstream);
    upstream.destroy();
    destroyQuietly(client);
  }

  async #pipeRest(
    client: Socket,
    reader: BufferedStreamReader,
    upstream: DpiUpstreamSocket,
    upReader: BufferedStreamReader,
  ): Promise<void> {
    const fromClient = reader.takeRemaining();
    if (fromClient.length > 0) {
      upstream.write(fromClient);
      await upstream.flush();
    }
    const fromUpstream = upReader.takeRemaining();
    if (fromUpstream.length > 0) await writeQuietly(client, fromUpstream);
    await pipeBothWays(client, reader.stream(), upstream.socket, upReader.stream()).done;
    reader.dispose();
    upReader.dispose();
    this.#upstreams.delete(upstream);
    upstream.destroy();
    destroyQuietly(client);
  }

  async #relayViaVpn(context: ClientContext): Promise<boolean> {
    const connected = await this.#vpnSocks.connect(context.relayName, context.target.port);
    if (connected === null) return false;
    this.fallbackCount++;
    const upstream = new TcpDpiUpstreamSocket(connected.socket);
    this.#upstreams.add(upstream);
    if (context.firstPacket !== null && context.firstPacket.length > 0) {
      upstream.write(context.firstPacket);
      await upstream.flush();
    }
    await this.#pipeRest(context.client, context.reader, upstream, connected.reader);
    return true;
  }

  #closeClient(context: ClientContext): void {
    context.reader.dispose();
    destroyQuietly(context.client);
  }
}
