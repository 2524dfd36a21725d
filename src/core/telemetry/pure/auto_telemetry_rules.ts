// What the telemetry of the automatic server choice reports: the kind of choice a session was
// connected with (its slug), never a hand-picked server, and only safe query values.
import { parseIpLiteral } from '../../../base/ip_address';
import { Sha256Digest } from '../../../base/sha256_sink';
import type { VpnServer } from '../../models/vpn_server';
import { ServerGroups } from '../../organise/server_groups';
import { ServerNames } from '../../organise/server_names';
import { FlagUtil } from '../../../util/flag_util';
import { isEmptyText, trimText } from '../../../util/text';

/** A name no public name server resolves; only the far end of the tunnel answers it. */
export const TELEMETRY_BASE = 'http://auto-stats.veltrahaze.invalid';

const RE_YOUTUBE = /youtube|ютуб|ютюб/iu;
/**
 * The lookarounds accept the short words only when no Latin or Russian letter touches them. \b
 * would not do, since in JavaScript it knows only ASCII word characters and sees no edge around
 * Cyrillic ones.
 */
const RE_TELEGRAM = /telegram|телеграм|телега|(?<![а-яёa-z])(tg|тг)(?![а-яёa-z])/iu;
/**
 * "AI" matches alone, but the "ai" inside "Mail" does not, because letters stand on both sides.
 */
const RE_AI = /chatgpt|openai|claude|gemini|нейросет|(?<![а-яёa-z])(ai|ии)(?![а-яёa-z])/iu;
const RE_TIKTOK = /tik[\s-]*tok|тик[\s-]*ток/iu;
const RE_INSTAGRAM = /instagram|инстаграм|(?<![а-яёa-z])(inst|инст)(?![а-яёa-z])/iu;
const RE_DISCORD = /discord|дискорд/iu;
const RE_GAME = /игров|gaming|(?<![а-яёa-z])(games?|игр[аыуе]?)(?![а-яёa-z])/iu;
/**
 * Has no word edges and so matches inside longer words too, which is why it is tried last and only
 * on names without a country code.
 */
const RE_ALL = /все|all|основн|лучш|best|оптимальн|universal|global|быстр|подбор/iu;
const RE_UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/**
 * Checks the shape, not a list of countries, so "zz" passes. The length is tested on the original
 * text because upper-casing can lengthen it: "ß" becomes "SS".
 */
function isIso2(text: string): boolean {
  return text.length === 2 && /^[A-Z]{2}$/.test(text.toUpperCase());
}

function shortHash(text: string): string {
  // Eight hex characters keep 32 bits of the digest: the same text gives the same slug, and the
  // name itself is not sent.
  return Sha256Digest.ofText(text).slice(0, 8);
}

/** Each value is 1 to 64 characters of A-Z, a-z, 0-9, ".", "_" and "-", or "unknown". */
export function sanitizeOutboundTag(text: string): string {
  const trimmed = trimText(text);
  // These tests must run before the cleaning below, which would remove the very characters they
  // look for.
  if (
    trimmed === '' ||
    trimmed.includes('://') ||
    trimmed.includes('@') ||
    RE_UUID.test(trimmed) ||
    parseIpLiteral(trimmed) !== null
  ) {
    return 'unknown';
  }
  // "proxy/de 1" becomes "proxy_de_1": other characters turn into underscores, runs shrink to one
  // and those at the ends go. "___" ends up empty and gives "unknown".
  const safe = trimmed
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
  if (safe === '') return 'unknown';
  return safe.length > 64 ? safe.slice(0, 64) : safe;
}

/**
 * The first match wins, so the order is part of the result: a service name beats a country, and
 * "YouTube" with a German flag gives auto_yt. Names that match nothing get a hash.
 */
export function autoSlugForPanelProfile(rawName: string): string {
  const name = trimText(rawName);
  // The codes are read before the flags are stripped, since the stripped text no longer holds
  // them.
  const codes = FlagUtil.isoCodesFromName(name);
  const text = trimText(FlagUtil.stripIconFlags(name));
  const lower = text.toLowerCase();
  // Set only when the name has exactly one country. Two flags with "Games" therefore give
  // auto_game without a suffix.
  const one = codes.length === 1 && isIso2(codes[0] ?? '') ? (codes[0] ?? '').toLowerCase() : null;
  if (RE_YOUTUBE.test(lower)) return 'auto_yt';
  if (RE_TELEGRAM.test(lower)) return 'auto_tg';
  if (RE_AI.test(lower)) return 'auto_ai';
  if (RE_TIKTOK.test(lower)) return 'auto_tt';
  if (RE_INSTAGRAM.test(lower)) return 'auto_ig';
  if (RE_DISCORD.test(lower)) return 'auto_dc';
  if (ServerNames.isNonGroupProfileName(text)) return 'auto_bs';
  if (ServerNames.isBridgeName(text)) return 'auto_bridges';
  if (RE_GAME.test(lower)) return one === null ? 'auto_game' : `auto_game_${one}`;
  if (one !== null) return `auto_country_${one}`;
  if (codes.length === 0 && RE_ALL.test(lower)) return 'auto_all';
  // Hashes the trimmed name with its flags. The prefix keeps a profile and a group of the same
  // name from sharing a hash input.
  return `auto_custom_${shortHash(`profile:${name}`)}`;
}

/** The slug of a session; null when the session is no automatic choice. */
export function autoSlugForSession(
  key: string | null,
  servers: readonly Pick<VpnServer, 'rawLink' | 'rawPanelConfig' | 'remark' | 'isNotice'>[],
): string | null {
  // No key means the automatic best choice, which needs at least one server to choose from.
  if (key === null || key === '') return servers.length > 0 ? 'auto_best' : null;
  if (ServerGroups.isVirtualGroupKey(key)) {
    const country = trimText(ServerGroups.countryFromVirtualGroupKey(key) ?? '');
    if (country === '') return null;
    if (country.toUpperCase() === 'BRIDGES') return 'auto_bridges';
    if (isIso2(country)) return `auto_country_${country.toLowerCase()}`;
    return `auto_custom_${shortHash(`vgroup:${country}`)}`;
  }
  const server = servers.find((candidate) => candidate.rawLink === key);
  // Only an entry with a panel config that is not a notice counts as an automatic choice. A key
  // that is no longer in the list gives null as well.
  if (server === undefined || isEmptyText(server.rawPanelConfig) || server.isNotice) return null;
  return autoSlugForPanelProfile(server.remark);
}

export function buildTelemetryUri(
  slug: string,
  tag: string,
  version: string,
  osName: string,
  base: string = TELEMETRY_BASE,
): string {
  // The pairs keep their order in the query. A version such as 1.19.0 passes unchanged, because
  // dots are allowed and three numbers are not taken for an address.
  const query = new URLSearchParams([
    ['p', sanitizeOutboundTag(slug)],
    ['o', sanitizeOutboundTag(tag)],
    ['v', sanitizeOutboundTag(version)],
    ['os', sanitizeOutboundTag(osName)],
  ]);
  // The base is joined as it is, so it must not end in a slash.
  return `${base}/v1?${query.toString()}`;
}
