// The page's link to the process, made before the rest of the page's own modules run (the entry
// imports it first): the texts of the language the page opens in are asked for, and the socket
// opens naming the first screen's models, so their views and the texts travel while the bundle
// still starts instead of after it.
import { BridgeClient } from '../../bridge/page/bridge_client';
import { AppSettings } from '../../core/settings/app_settings';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../../l10n/gen/locale_resolution';
import { deviceLocales } from './device_locales';
import { FIRST_SCREEN_MODELS } from './first_screen_models';

// Until the settings say otherwise; the root loads them again and reports a failure. Asked for
// before the views: the process works out the long server list as it admits the socket.
loadAppLocalizations(
  resolveInterfaceLanguage(AppSettings.defaults.languageCode, deviceLocales()),
).catch(() => undefined);

export const pageClient = BridgeClient.forPage(window.location, FIRST_SCREEN_MODELS);
