// Address ranges and domains of the call services, kept out of the tunnel while a relay runs.
import type { VpnServer } from '../models/vpn_server';
import { Uri } from '../../base/uri';
import { RelayHosts as H } from './relay_hosts';
import { trimText } from '../../util/text';

const CIDRS: Readonly<Record<string, readonly string[]>> = {
  vk: [
    '90.156.0.0/16',
    '155.212.192.0/20',
    '95.142.192.0/20',
    '95.213.192.0/19',
    '87.240.128.0/18',
    '93.186.224.0/20',
    '79.137.192.0/18',
    '5.61.16.0/21',
    '5.61.232.0/21',
    '217.20.144.0/20',
    '185.32.248.0/22',
  ],
  telemost: [
    '5.255.211.0/24',
    '37.9.64.0/18',
    '77.88.0.0/18',
    '87.250.224.0/19',
    '87.250.250.0/24',
    '93.158.128.0/18',
    '213.180.192.0/19',
    '213.180.193.0/24',
  ],
};

const DOMAINS: Readonly<Record<string, readonly string[]>> = {
  wbstream: [H.wbStreamWeb, H.wbRoot, H.wbMainRoot],
  telemost: [
    H.telemostRu,
    H.telemostCom,
    H.yandexCloudApiRu,
    H.yandexCloudApiCom,
    H.yandexRu,
    H.yandexCom,
    H.yandexNet,
  ],
  vk: [
    H.vkRu,
    H.vkId,
    H.vkLogin,
    H.vkCom,
    H.vkShort,
    H.vkPortal,
    H.vkUserApi,
    H.okRoot,
    H.okCdn,
    H.okCallsCdn,
  ],
  dion: [H.dionWeb],
  bitrix: [H.bitrixRu, H.bitrixInfo, H.bitrixCom, H.bitrixNet],
  blink: [H.blinkWeb],
};

function own(table: Readonly<Record<string, readonly string[]>>, key: string): string[] {
  return Object.hasOwn(table, key) ? [...(table[key] ?? [])] : [];
}

export const WhitelistBypassEndpoint = {
  /** IPv4 ranges of the platform (lower-cased, not trimmed); may be empty. */
  cidrsFor(platform: string): string[] {
    return own(CIDRS, platform.toLowerCase());
  },

  domainsFor(platform: string): string[] {
    return own(DOMAINS, platform.toLowerCase());
  },

  /**
   * The platform's domains, which stay direct with their subdomains. A Bitrix24 room's portal
   * host is not among them: any link can name any host there (`roomHostFor`).
   */
  domainsForServer(server: VpnServer): string[] {
    if (!server.usesWhitelistRelay) return [];
    return WhitelistBypassEndpoint.domainsFor(platformOf(server));
  },

  /**
   * The company portal host of a Bitrix24 room, lower-cased, which stays direct only as that exact
   * host and only while its server is the relay session's; null for other servers and for a host
   * that the platform's own domains already cover.
   */
  roomHostFor(server: VpnServer): string | null {
    if (!server.usesWhitelistRelay || platformOf(server) !== 'bitrix') return null;
    const host = trimText(Uri.tryParse(server.whitelistRoom ?? '')?.host ?? '').toLowerCase();
    if (host === '') return null;
    const covered = WhitelistBypassEndpoint.domainsFor('bitrix').some(
      (domain) => host === domain || host.endsWith(`.${domain}`),
    );
    return covered ? null : host;
  },
};

function platformOf(server: VpnServer): string {
  return (server.whitelistPlatform ?? 'wbstream').toLowerCase();
}
