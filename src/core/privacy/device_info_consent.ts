// Whether subscription requests may carry the device headers. Store builds ask first and send
// nothing until the user agrees; other builds send them after a one-time notice. An explicit
// "no" is honoured on every build.
import { type AppStore, AppStoreInfo } from '../app_store';
import type { AppSettings } from '../settings/app_settings';

type ConsentFields = Pick<AppSettings, 'deviceInfoConsent' | 'deviceInfoNoticeShown'>;

export const DEVICE_HEADERS: readonly string[] = Object.freeze([
  'X-HWID',
  'X-Device-OS',
  'X-Ver-OS',
  'X-Device-Model',
]);

const isStoreBuild = (store: AppStore) => store === 'play' || store === 'msstore';

export const DeviceInfoConsent = Object.freeze({
  /** Non-store builds show the notice once, while the user has not answered either way. */
  needsNotice(settings: ConsentFields, store: AppStore = AppStoreInfo.storeOf()): boolean {
    if (isStoreBuild(store)) return false;
    return !settings.deviceInfoNoticeShown && settings.deviceInfoConsent === null;
  },

  /** Store builds ask until the user has answered. */
  needsAsking(settings: ConsentFields, store: AppStore = AppStoreInfo.storeOf()): boolean {
    return isStoreBuild(store) && settings.deviceInfoConsent === null;
  },

  allowed(settings: ConsentFields, store: AppStore = AppStoreInfo.storeOf()): boolean {
    if (isStoreBuild(store)) return settings.deviceInfoConsent === true;
    return settings.deviceInfoConsent !== false;
  },

  /** The headers themselves when allowed; otherwise a new map without the device headers. */
  filter(
    headers: Readonly<Record<string, string>>,
    allowed: boolean,
  ): Readonly<Record<string, string>> {
    if (allowed) return headers;
    const deviceHeaders = new Set(DEVICE_HEADERS);
    return Object.fromEntries(Object.entries(headers).filter(([name]) => !deviceHeaders.has(name)));
  },
});
