// The user agent's help text as this machine's build sends it: the catalogue's text names the
// Windows build's system word.
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { userAgentSystemWord, type HostPlatform } from '../../../platform/pure/host_platform';

export function userAgentInfo(l10n: AppLocalizations, platform: HostPlatform): string {
  return l10n.infoUserAgent.replaceAll('(Windows)', `(${userAgentSystemWord(platform)})`);
}
