// The domains the user sends through the DPI bypass, gathered from the settings and the
// split-tunnel rules, for the DPI screen's verification and auto-tune.
import { GENERAL_DOMAINS } from '../core/dpi/pure/dpi_domain_lists';
import { isDpiBypassServerKey } from '../core/dpi/pure/dpi_server_keys';
import type { AppSettings } from '../core/settings/app_settings';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { trimText } from '../util/text';

/**
 * The domains the user sends through the DPI bypass, sorted, trimmed and lower-cased: the DPI
 * screen's verification and auto-tune try them besides the built-in targets.
 */
export function collectWinwsUserDomains(settings: AppSettings, split: SplitTunnelConfig): string[] {
  const domains = new Set<string>();
  const add = (text: string): void => {
    const domain = trimText(text).toLowerCase();
    if (domain !== '') domains.add(domain);
  };
  for (const entry of settings.dpiCustomDomains) add(entry);
  for (const rule of split.sites) {
    const viaProxy = rule.action === 'tunnel' && isDpiBypassServerKey(rule.serverKey);
    if (rule.action === 'dpiBypass' || viaProxy) add(rule.domain);
  }
  if (settings.dpiBypassEnabled) {
    // The tracker's two domains, the forum on blocking and the emote services' four.
    if (settings.dpiListsGeneral) for (const d of GENERAL_DOMAINS) add(d);
    if (settings.dpiListsYoutube)
      for (const d of ['ggpht.com', 'widevine.com', 'youtubekids.com']) add(d);
  }
  return [...domains].sort();
}
