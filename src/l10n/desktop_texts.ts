// The texts that name the phone, its system or its backup, and the words a desktop machine
// shows in their place.
import type { AppLocalizations, AppLocalizationsTexts } from './gen/app_localizations';

/**
 * Both sides of the table below are checked against the catalogue's text keys, so a renamed or
 * removed key fails to compile.
 */
type TextKey = keyof AppLocalizationsTexts;

export const DESKTOP_TEXTS: Readonly<Partial<Record<TextKey, TextKey>>> = {
  routeYourPhone: 'routeYourComputer',
  tunDnsSystemHint: 'tunDnsSystemHintDesktop',
  backupGoogleSubsTitle: 'backupSystemSubsTitle',
  backupGoogleSubsSub: 'backupSystemSubsSub',
  backupRestoredFromGoogle: 'backupRestoredFromSystem',
  consentDeviceBody: 'consentDeviceBodyDesktop',
  thirdPartyBodyEmbedded: 'thirdPartyBodyDesktop',
  aboutThirdPartySubEmbedded: 'aboutThirdPartySubDesktop',
  geoAutoWifi: 'geoAutoDesktop',
  geoAutoWifiSub: 'geoAutoDesktopSub',
  autoConfigUnsupportedLong: 'autoConfigUnsupportedLongDesktop',
  updatesAndroidNoSilent: 'updatesDesktopNoSilent',
  infoTunStrictRoute: 'infoTunStrictRouteDesktop',
  infoDnsMode: 'infoDnsModeDesktop',
  infoBlockEncryptedDns: 'infoBlockEncryptedDnsDesktop',
  infoTunRouteOnlyCidrs: 'infoTunRouteOnlyCidrsDesktop',
  infoTunWatchdog: 'infoTunWatchdogDesktop',
  dpiPresetAuto: 'dpiPresetAutoDesktop',
  dpiPresetAutoSub: 'dpiPresetAutoSubDesktop',
  killSwitchSubTun: 'killSwitchSubTunDesktop',
  supportBullet2Android: 'supportBullet2Desktop',
  supportDoneTextAndroid: 'supportDoneTextDesktop',
  settingsSeamlessNetworkSub: 'settingsSeamlessNetworkSubDesktop',
  geoPlanTraffic: 'geoPlanTrafficDesktop',
  settingsAutoBypassDomesticSub: 'settingsAutoBypassDomesticSubDesktop',
  liveConnsSearchHint: 'liveConnsSearchHintDesktop',
};

/**
 * Keyed weakly by the source catalogue, so an entry does not keep its catalogue alive.
 */
const desktopCatalogues = new WeakMap<AppLocalizations, AppLocalizations>();

/** The catalogue as a desktop shows it: the phone's words read the desktop's texts. */
export function desktopCatalogue(catalogue: AppLocalizations): AppLocalizations {
  const known = desktopCatalogues.get(catalogue);
  if (known !== undefined) return known;
  // Values are read from the source catalogue, never from the overrides, so replacements do not
  // chain: routeYourPhone takes the text of routeYourComputer as the language wrote it.
  const overrides: Record<string, unknown> = {};
  for (const [phone, desktop] of Object.entries(DESKTOP_TEXTS)) {
    overrides[phone] = catalogue[desktop];
  }
  // The overrides are spread last so that they win over the phone's texts. The result is a new
  // object, which leaves the source unchanged for screens that still need it.
  const made = { ...catalogue, ...overrides };
  // Storing the result keeps one desktop object per catalogue; without it each call would return a
  // new reference.
  desktopCatalogues.set(catalogue, made);
  return made;
}
