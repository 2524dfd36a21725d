// Servers, options and a log tap for the engine's tests.
import { AppLog } from '../../platform/app_log';
import type { VpnServer } from '../../core/models/vpn_server';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { AppSettings, type SettingsChanges } from '../../core/settings/app_settings';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { ConnectionOptions } from '../../engine_records/engine_session';

/**
 * Throws on a link that does not parse, so a mistyped fixture fails here with its link in the
 * message instead of passing null on to the test.
 */
export function serverFrom(link: string): VpnServer {
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error(`fixture link does not parse: ${link}`);
  return server;
}

/**
 * The remark travels as the link's fragment, so it is percent-encoded: `a b` is written `a%20b`.
 * Left out, it equals the host.
 */
export function vlessServer(host: string, remark = host, port = 443): VpnServer {
  return serverFrom(
    `vless://11111111-1111-1111-1111-111111111111@${host}:${port}?security=none&type=tcp#${encodeURIComponent(remark)}`,
  );
}

export function optionsWith(changes: SettingsChanges = {}): ConnectionOptions {
  return new ConnectionOptions({
    variant: OutboundVariant.plain,
    settings: AppSettings.defaults.copyWith(changes),
  });
}

/** The log texts written from now on. */
export function tapLog(): () => string[] {
  // Entries are compared as objects, not by text, so a new line that repeats an old one is still
  // returned. Each call reads the log afresh.
  const before = new Set(AppLog.entries);
  return () => AppLog.entries.filter((e) => !before.has(e)).map((e) => e.text);
}
