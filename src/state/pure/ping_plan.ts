// What a ping batch takes from the settings at its start, how it classifies servers, and the
// texts of its log and summary lines.
import type { VpnServerData } from '../../core/models/vpn_server_fields';
import { byProtocol, type ServerProtocol } from '../../core/models/server_protocol';
import type { PingMethod } from '../../core/settings/settings_enums';
import { isEmptyText } from '../../util/text';

export interface PingSettings {
  readonly pingTimeoutMs: number;
  readonly pingTwoPhase: boolean;
  readonly pingPrimary: PingMethod;
  readonly pingFallback: PingMethod;
  readonly pingConcurrency: number;
}

export interface PingPlan {
  readonly timeoutMs: number;
  readonly twoPhase: boolean;
  /** Single-phase with a proxy method: the request through a proxy is the only measurement. */
  readonly proxyOnly: boolean;
  readonly useHead: boolean;
  readonly useIcmp: boolean;
  /** Tasks at once in the latency phase and the shared verification (at least 1). */
  readonly concurrency: number;
}

const isProxyMethod = (method: PingMethod): boolean =>
  method === 'proxyGet' || method === 'proxyHead';

export function pingPlan(settings: PingSettings): PingPlan {
  const twoPhase = settings.pingTwoPhase;
  const proxyOnly = !twoPhase && isProxyMethod(settings.pingPrimary);
  const useHead = twoPhase
    ? settings.pingPrimary === 'proxyHead' || settings.pingFallback === 'proxyHead'
    : proxyOnly && settings.pingPrimary === 'proxyHead';
  return {
    timeoutMs: settings.pingTimeoutMs,
    twoPhase,
    proxyOnly,
    useHead,
    useIcmp: !twoPhase && settings.pingPrimary === 'icmp',
    concurrency: Math.max(1, settings.pingConcurrency),
  };
}

/** The method part of the batch's first log line. */
export function pingMethodText(plan: PingPlan, primary: PingMethod): string {
  return plan.twoPhase ? `TCP + проверка ${plan.useHead ? 'HEAD' : 'GET'}` : `метод ${primary}`;
}

type ServerShape = Pick<
  VpnServerData,
  'protocol' | 'rawJsonOverride' | 'rawPanelConfig' | 'unsupported'
> & { readonly usesWhitelistRelay: boolean };

/** Protocols measured through a proxy: a TCP connect says nothing of them (hysteria2 runs on UDP). */
const WITHOUT_TCP: Readonly<Record<ServerProtocol, boolean>> = {
  vless: false,
  vmess: false,
  trojan: false,
  shadowsocks: false,
  hysteria2: true,
  whitelist_bypass: false,
};

export function hasFullConfig(
  server: Pick<VpnServerData, 'rawJsonOverride' | 'rawPanelConfig'>,
): boolean {
  return !isEmptyText(server.rawJsonOverride) || !isEmptyText(server.rawPanelConfig);
}

/** Servers whose latency comes from the request through a proxy: they get no TCP connect. */
export function proxyLatency(server: ServerShape): boolean {
  return (
    byProtocol(server.protocol, WITHOUT_TCP, false) ||
    hasFullConfig(server) ||
    server.usesWhitelistRelay
  );
}

export function isUnsupported(server: Pick<VpnServerData, 'unsupported'>): boolean {
  return !isEmptyText(server.unsupported);
}

/** "Пинг завершён: рабочих 3 из 5 (4 с)" */
export function pingSummaryText(verified: boolean, good: number, total: number, s: number): string {
  return `Пинг завершён: ${verified ? 'рабочих' : 'доступных'} ${good} из ${total} (${s} с)`;
}

export const PING_FAILED_SUMMARY = 'Пинг прерван ошибкой';
