// The universal bypass of domestic applications: the packages the TUN leaves out.
import { AppStoreInfo } from '../core/app_store';
import type { AppSettings } from '../core/settings/app_settings';
import { UniversalDomesticDetector } from '../core/settings/universal_domestic_detector';
import { AppLog } from '../platform/app_log';
import { hasPlatformServices, platform } from '../platform/platform_services';
import { errorText } from '../platform/pure/channel_values';

export async function domesticExclusion(settings: AppSettings): Promise<string[]> {
  if (!settings.autoBypassDomesticApps || settings.noRealIp) return [];
  try {
    if (!hasPlatformServices()) return [];
    const apps = await platform().apps.list();
    const packages = UniversalDomesticDetector.detect(
      apps,
      AppStoreInfo.runtimePackageName,
      settings.splitTunnel,
    ).packages;
    if (packages.length > 0)
      AppLog.i(`Универсальный автообход: исключено ${packages.length} отечественных приложений`);
    return [...packages];
  } catch (error) {
    AppLog.w(
      `Универсальный автообход: не удалось прочитать список приложений: ${errorText(error)}`,
    );
    return [];
  }
}
