// The texts of the server information screen that are not in the catalogue: the speed errors,
// the network badge and the ingress line, in Russian or English by the interface language.
import type { ServerInfoError } from '../../../bridge/pure/contracts/server_info_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { IpInfo } from '../../../core/net/pure/ip_info';
import {
  classifySpeedTestErrorText,
  type SpeedResult,
  type SpeedTestErrorCode,
} from '../../../core/net/pure/speed_test_result';
import { trimText } from '../../../util/text';
import { WhitelistBypassSpec } from '../../../core/whitelist_bypass/whitelist_bypass_spec';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

export function isRu(l10n: AppLocalizations): boolean {
  return l10n.localeName.toLowerCase().startsWith('ru');
}

const SPEED_ERRORS: Readonly<Record<SpeedTestErrorCode, readonly [string, string]>> = {
  httpStatus: ['Speed server returned ', 'Сервер замера ответил '],
  emptyResponse: ['No data received', 'Данные не получены'],
  timeout: [
    'Timed out (channel too slow or unreachable)',
    'Таймаут (канал слишком медленный или недоступен)',
  ],
  dnsFailed: ['DNS lookup failed', 'Сбой DNS (сервер замера недоступен)'],
  tlsHandshake: ['TLS handshake interrupted', 'Обрыв TLS-рукопожатия (блокировка или сбой узла)'],
  connectionRefused: ['Connection refused', 'Соединение отклонено'],
  networkError: ['Network error during test', 'Ошибка сети при замере'],
};

function codeText(l10n: AppLocalizations, code: SpeedTestErrorCode, status: number | null): string {
  const text = SPEED_ERRORS[code][isRu(l10n) ? 1 : 0];
  return code === 'httpStatus' ? trimText(`${text}${status ?? ''}`) : text;
}

/** The text of a failed measurement. */
export function formatSpeedError(
  l10n: AppLocalizations,
  result: Pick<SpeedResult, 'error' | 'errorCode' | 'httpStatus'>,
): string {
  if (result.errorCode !== null) return codeText(l10n, result.errorCode, result.httpStatus);
  const text = trimText(result.error ?? '');
  if (text === '') return '-';
  if (!text.includes('Exception:') && !text.includes('SocketException')) return text;
  return codeText(l10n, classifySpeedTestErrorText(text), result.httpStatus);
}

export type NetworkBadge = 'isp' | 'datacenter' | 'mobile';

/** The kind of network the exit's flags name; null when they name none. */
export function networkBadgeOf(info: IpInfo): NetworkBadge | null {
  if (info.isMobile === true) return 'mobile';
  if (info.isDatacenter === true || info.isProxy === true) return 'datacenter';
  if (info.isDatacenter === false) return 'isp';
  return null;
}

export function networkBadgeText(l10n: AppLocalizations, badge: NetworkBadge): string {
  const ru = isRu(l10n);
  switch (badge) {
    case 'isp':
      return ru ? 'Чистый ISP IP' : 'Clean ISP IP';
    case 'datacenter':
      return ru ? 'Датацентр' : 'Datacenter';
    case 'mobile':
      return ru ? 'Мобильный IP' : 'Mobile IP';
  }
}

export function ingressEgressText(l10n: AppLocalizations, entry: string, exitIp: string): string {
  return isRu(l10n)
    ? `Вход: ${entry} -> Выход: ${exitIp}`
    : `Ingress: ${entry} -> Egress: ${exitIp}`;
}

export function serverInfoErrorText(l10n: AppLocalizations, error: ServerInfoError): string {
  switch (error.kind) {
    case 'serverAddressFailed':
      return l10n.srvInfoServerAddressFailed;
    case 'needsConnection':
      return l10n.srvInfoNeedsConnection;
    case 'relayJoinFailed':
      return l10n.srvInfoProbeFailed(
        isRu(l10n) ? 'не удалось войти в звонок' : 'failed to join relay call',
      );
    case 'probeFailed':
      return l10n.srvInfoProbeFailed(error.reason);
  }
}

/** The Address parameter: address and port, or for a pure relay server what names its exit. */
export function displayServerAddress(server: VpnServer, exitIp: string | null): string {
  if (!server.isRelayRoom) return `${server.address}:${server.port}`;
  const room =
    server.whitelistRoom === null
      ? ''
      : WhitelistBypassSpec.normalizeRoom(server.whitelistPlatform ?? 'vk', server.whitelistRoom);
  for (const candidate of [exitIp, server.whitelistHost, room]) {
    if (candidate !== null && trimText(candidate) !== '') return trimText(candidate);
  }
  return server.protocolLabel;
}
