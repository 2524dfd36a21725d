// Turns the panel's opaque server keys of an account-traffic answer back into the user's own
// server names and flags.
import type { VpnServer } from '../../models/vpn_server';
import { FlagUtil } from '../../../util/flag_util';
import { isBlankText, trimText } from '../../../util/text';
import type { ServerTrafficUsage } from './account_traffic';
import { serverStatusKey, serverStatusKeyLegacy } from './status_keys';

/**
 * The server is null when no key matched a known server. The country code can be null even beside
 * a matched server, if neither its remark nor the usage entry gives one.
 */
export interface ResolvedTrafficServerLabel {
  readonly label: string;
  readonly countryCode: string | null;
  readonly server: VpnServer | null;
}

// Short country names, Russian and English.
const COUNTRY_NAMES: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  AE: ['ОАЭ', 'UAE'],
  AM: ['Армения', 'Armenia'],
  AT: ['Австрия', 'Austria'],
  AU: ['Австралия', 'Australia'],
  BE: ['Бельгия', 'Belgium'],
  BG: ['Болгария', 'Bulgaria'],
  BR: ['Бразилия', 'Brazil'],
  BY: ['Беларусь', 'Belarus'],
  CA: ['Канада', 'Canada'],
  CH: ['Швейцария', 'Switzerland'],
  CY: ['Кипр', 'Cyprus'],
  CZ: ['Чехия', 'Czechia'],
  DE: ['Германия', 'Germany'],
  DK: ['Дания', 'Denmark'],
  EE: ['Эстония', 'Estonia'],
  ES: ['Испания', 'Spain'],
  FI: ['Финляндия', 'Finland'],
  FR: ['Франция', 'France'],
  GB: ['Великобритания', 'United Kingdom'],
  GE: ['Грузия', 'Georgia'],
  GR: ['Греция', 'Greece'],
  HK: ['Гонконг', 'Hong Kong'],
  HR: ['Хорватия', 'Croatia'],
  HU: ['Венгрия', 'Hungary'],
  IE: ['Ирландия', 'Ireland'],
  IL: ['Израиль', 'Israel'],
  IN: ['Индия', 'India'],
  IS: ['Исландия', 'Iceland'],
  IT: ['Италия', 'Italy'],
  JP: ['Япония', 'Japan'],
  KR: ['Южная Корея', 'South Korea'],
  KZ: ['Казахстан', 'Kazakhstan'],
  LT: ['Литва', 'Lithuania'],
  LU: ['Люксембург', 'Luxembourg'],
  LV: ['Латвия', 'Latvia'],
  MD: ['Молдова', 'Moldova'],
  NL: ['Нидерланды', 'Netherlands'],
  NO: ['Норвегия', 'Norway'],
  PL: ['Польша', 'Poland'],
  PT: ['Португалия', 'Portugal'],
  RO: ['Румыния', 'Romania'],
  RS: ['Сербия', 'Serbia'],
  RU: ['Россия', 'Russia'],
  SE: ['Швеция', 'Sweden'],
  SG: ['Сингапур', 'Singapore'],
  SK: ['Словакия', 'Slovakia'],
  TR: ['Турция', 'Turkey'],
  TW: ['Тайвань', 'Taiwan'],
  UA: ['Украина', 'Ukraine'],
  UK: ['Великобритания', 'United Kingdom'],
  US: ['США', 'United States'],
  VN: ['Вьетнам', 'Vietnam'],
});

/**
 * Matches the whole run of separators at the end, opening bracket included, so a prefix cut just
 * before a number loses its joiner: "Berlin #" becomes "Berlin".
 */
const TRAILING_SEPARATORS = /[\s\-_#·|/(]+$/u;

/**
 * Shrinks the first name against each later one, so the result is the longest start shared by all
 * of them: "Oslo-1" and "Oslo-2" share "Oslo-", which is returned as "Oslo". A single name comes
 * back whole except for trailing separators, and an empty list gives an empty string.
 */
function _commonLabelPrefix(names: readonly string[]): string {
  if (names.length === 0) return '';
  let prefix = names[0] ?? '';
  for (const name of names.slice(1)) {
    let i = 0;
    while (i < prefix.length && i < name.length && prefix.charCodeAt(i) === name.charCodeAt(i)) i++;
    prefix = prefix.slice(0, i);
    if (prefix === '') break;
  }
  return trimText(prefix.replace(TRAILING_SEPARATORS, ''));
}

/**
 * Notices, servers with a panel config and whitelist relay servers stay out of the index, so no
 * usage key can resolve to them.
 */
function isIndexed(server: VpnServer): boolean {
  return !server.isNotice && isBlankText(server.rawPanelConfig) && !server.usesWhitelistRelay;
}

export class ServerTrafficKeyResolver {
  /**
   * A key maps to a list because servers can share one: the legacy key leaves out the TLS server
   * name, so two entries on the same host and port with different names meet under it.
   */
  readonly #index = new Map<string, VpnServer[]>();

  constructor(servers: readonly VpnServer[]) {
    const add = (key: string, server: VpnServer): void => {
      const list = this.#index.get(key);
      if (list === undefined) this.#index.set(key, [server]);
      else list.push(server);
    };
    for (const server of servers) {
      if (!isIndexed(server)) continue;
      const primary = serverStatusKey(server.address, server.port, server.sni);
      const legacy = serverStatusKeyLegacy(server.address, server.port);
      // Each server is filed under both key forms, so a usage entry finds it whichever form the
      // panel sent.
      add(primary, server);
      if (legacy !== primary) add(legacy, server);
    }
  }

  static localizedCountryName(code: string, russian: boolean): string {
    const c = trimText(code).toUpperCase();
    const names = COUNTRY_NAMES[c];
    // A code missing from the table is shown as itself, trimmed and in upper case.
    if (names === undefined) return c;
    return russian ? names[0] : names[1];
  }

  resolve(
    usage: ServerTrafficUsage,
    fallbackLabel: string,
    russian: boolean,
  ): ResolvedTrafficServerLabel {
    // Matches follow the order of the usage keys, then the list order within a key. The first one
    // supplies the flag and the returned server, so this order affects the result.
    const matches: VpnServer[] = [];
    const seen = new Set<string>();
    for (const key of usage.keys) {
      for (const server of this.#index.get(key) ?? []) {
        // The same server can turn up under both its primary and its legacy key. Without this
        // check it would count twice and take the shared-prefix branch below instead of showing
        // its own name.
        if (seen.has(server.rawLink)) continue;
        seen.add(server.rawLink);
        matches.push(server);
      }
    }
    const first = matches[0];
    if (first !== undefined) {
      // A country read from the user's own remark wins over the one the panel reported.
      const countryCode = FlagUtil.isoCodesFromName(first.remark)[0] ?? usage.country;
      let label: string;
      if (matches.length === 1) {
        const stripped = trimText(FlagUtil.stripIconFlags(first.displayName));
        // A name made of nothing but a flag would strip to an empty label, so it is kept as it is.
        label = stripped === '' ? first.displayName : stripped;
      } else {
        const names = matches
          .map((s) => {
            const remark = trimText(s.remark);
            return trimText(
              FlagUtil.stripIconFlags(remark === '' ? `${s.address}:${s.port}` : remark),
            );
          })
          .filter((n) => n !== '');
        const prefix = _commonLabelPrefix(names);
        // A prefix under three characters says too little: "NL-1" and "NO-1" share only "N", so
        // the label is "NL-1". The display name serves when stripping left no names at all.
        label = prefix.length >= 3 ? prefix : (names[0] ?? first.displayName);
      }
      return { label, countryCode, server: first };
    }
    if (usage.country !== null) {
      return {
        label: ServerTrafficKeyResolver.localizedCountryName(usage.country, russian),
        countryCode: usage.country,
        server: null,
      };
    }
    return { label: fallbackLabel, countryCode: null, server: null };
  }
}
