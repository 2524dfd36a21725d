// Asks public IP-information services, one after another, what the internet sees: the exit of
// the current tunnel (through the local HTTP proxy) or a server's own address (directly).
import dns from 'node:dns';
import net from 'node:net';
import type { VpnServer } from '../models/vpn_server';
import { withTimeout } from '../../util/timeout';
import { WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import { HttpClient } from './http_client';
import { IpAddress } from './pure/inet_address';
import { IpInfo } from './pure/ip_info';
import { configureLocalHttpProxy } from './local_proxy_auth';
import { SafeHttpRedirect } from './safe_http_redirect';
import { InstanceSlot } from '../../util/instance_slot';
import { trimText } from '../../util/text';

export { IpInfo };

const REQUEST_TIMEOUT_MS = 12_000;
const LOOKUP_HOST_TIMEOUT_MS = 12_000;
const maxBodyBytes = 1024 * 1024;

interface IpInfoServiceForms {
  /** Base address of the service, without a trailing slash. */
  base: string;
  exit: string;
  forIp: (ip: string) => string;
}

function formsOf(bases: readonly string[]): IpInfoServiceForms[] {
  const [first = '', second = '', third = ''] = bases;
  return [
    { base: first, exit: '/?format=json', forIp: (ip) => `/${ip}` },
    { base: second, exit: '/', forIp: (ip) => `/${ip}` },
    { base: third, exit: '/json', forIp: (ip) => `/${ip}/json` },
  ];
}

export interface LookupProxy {
  proxyPort: number;
  proxyUser?: string;
  proxyPassword?: string;
}

/** The three services in the order they are asked. */
export const IP_INFO_SERVICE_BASES: readonly string[] = Object.freeze([
  'https://ipwho.is',
  'https://ip.guide',
  'https://ipinfo.io',
]);

export class IpInfoService {
  /** The services' base addresses, in the order they are asked; tests point them at loopback. */
  readonly serviceBases: readonly string[];

  constructor({ serviceBases = IP_INFO_SERVICE_BASES }: { serviceBases?: readonly string[] } = {}) {
    this.serviceBases = Object.freeze([...serviceBases]);
  }

  /** The exit of the tunnel, asked through the local HTTP proxy; null when all services fail. */
  async lookup(proxy: LookupProxy): Promise<IpInfo | null> {
    for (const form of formsOf(this.serviceBases)) {
      const info = await tryService(`${form.base}${form.exit}`, proxy);
      if (info !== null) return info;
    }
    return null;
  }

  /** Facts about a host's address, asked directly; just the address when every service fails. */
  async lookupHost(host: string): Promise<IpInfo | null> {
    const ip = await IpInfoService.resolveHostIp(host, { timeoutMs: LOOKUP_HOST_TIMEOUT_MS });
    if (ip === null) return null;
    for (const form of formsOf(this.serviceBases)) {
      const info = await tryService(`${form.base}${form.forIp(ip)}`, null);
      if (info !== null) return info;
    }
    return new IpInfo({ ip });
  }

  /** An IP literal in its normal form, else the first address the system resolver gives. */
  static async resolveHostIp(
    host: string,
    { timeoutMs = 8_000 }: { timeoutMs?: number } = {},
  ): Promise<string | null> {
    const trimmed = trimText(host);
    if (trimmed === '') return null;
    const literal = IpAddress.tryParse(trimmed);
    if (literal !== null) return literal.address;
    if (net.isIP(trimmed) !== 0) return trimmed;
    try {
      const found = await withTimeout(dns.promises.lookup(trimmed, { all: true }), timeoutMs);
      return found[0]?.address ?? null;
    } catch {
      // unresolved
      return null;
    }
  }

  static parseResponseBody(body: string): IpInfo | null {
    return IpInfo.parseResponseBody(body);
  }
}

async function tryService(url: string, proxy: LookupProxy | null): Promise<IpInfo | null> {
  const client = new HttpClient();
  client.connectionTimeoutMs = REQUEST_TIMEOUT_MS;
  if (proxy !== null && proxy.proxyPort > 0) {
    configureLocalHttpProxy(client, {
      proxyPort: proxy.proxyPort,
      proxyUser: proxy.proxyUser ?? '',
      proxyPassword: proxy.proxyPassword ?? '',
    });
  }
  try {
    const response = await client.send({ url, headersTimeoutMs: REQUEST_TIMEOUT_MS });
    if (response.status !== 200) {
      await response.drain();
      return null;
    }
    const bytes = await withTimeout(
      SafeHttpRedirect.readBytesBounded(response.body, maxBodyBytes, REQUEST_TIMEOUT_MS),
      REQUEST_TIMEOUT_MS,
    );
    const body = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return IpInfo.parseResponseBody(body);
  } catch {
    // unreachable: no answer
    return null;
  } finally {
    await client.close();
  }
}

/**
 * The exit information found for each whitelist-relay room, for the life of the process: every
 * server that uses the same room shares one entry.
 */
/** The exit information the server information screen found, per relay room, for one run. */
export class WhitelistExitIps {
  readonly #byRoomKey = new Map<string, IpInfo>();

  put(server: VpnServer, info: IpInfo): void {
    if (trimText(info.ip) === '') return;
    this.#byRoomKey.set(WhitelistExitIpCache.keyFor(server), info);
  }

  get(server: VpnServer): IpInfo | null {
    return this.#byRoomKey.get(WhitelistExitIpCache.keyFor(server)) ?? null;
  }
}

const exitIps = new InstanceSlot(new WhitelistExitIps());

/** The run's `WhitelistExitIps` by name; the composition root installs the one it owns. */
export class WhitelistExitIpCache {
  private constructor() {}

  static install(cache: WhitelistExitIps): () => void {
    return exitIps.install(cache);
  }

  static keyFor(server: VpnServer): string {
    if (!server.usesWhitelistRelay) return server.rawLink;
    const platform = trimText(server.whitelistPlatform ?? '').toLowerCase();
    const room = WhitelistBypassSpec.normalizeRoom(platform, server.whitelistRoom ?? '');
    return platform !== '' && room !== '' ? `bs|${platform}|${room}` : server.rawLink;
  }

  static put(server: VpnServer, info: IpInfo): void {
    exitIps.current.put(server, info);
  }

  static get(server: VpnServer): IpInfo | null {
    return exitIps.current.get(server);
  }
}
