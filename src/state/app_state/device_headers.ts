// The headers a subscription request carries: the device's, where the store's consent allows
// them, and always the application's version.
import { AppInfo } from '../../core/app_info';
import { AppStoreInfo } from '../../core/app_store';
import { DeviceHeaders } from '../../platform/device_id';
import { DeviceInfoConsent } from '../../core/privacy/device_info_consent';
import { SettingsStorage } from '../stores/settings_storage';

export async function subscriptionRequestHeaders(): Promise<Map<string, string>> {
  const store = AppStoreInfo.storeOf();
  let allowed = true;
  if (store === 'play' || store === 'msstore') {
    try {
      allowed = DeviceInfoConsent.allowed(await new SettingsStorage().load(), store);
    } catch {
      // unknown consent: no device headers
      allowed = false;
    }
  }
  const built = Object.fromEntries(await DeviceHeaders.build());
  const headers = new Map(Object.entries(DeviceInfoConsent.filter(built, allowed)));
  headers.set('X-App-Version', AppInfo.version);
  return headers;
}
