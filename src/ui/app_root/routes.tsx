// The route table: each screen of the application under its name, for example
// `servers: route((l) => l.serversTitle, () => import('…/servers_screen').then((m) => m.ServersScreen)),`.
// Every screen but the first loads its code apart, once the first screen has drawn
// (`lazy_screen.tsx`).
import type { ComponentType } from 'react';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { HomeWithSlots } from '../screens/home/home_slots_provider';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { RouteName } from './route_names';
import type { RouteEntry, ScreenProps } from './screen_props';

/** The first route, under every pushed screen. */
export const HOME_SCREEN: ComponentType = HomeWithSlots;

type LazyRoute = RouteEntry & Pick<LazyScreen, 'preload'>;

function route(
  title: (l10n: AppLocalizations) => string,
  load: () => Promise<ComponentType<ScreenProps>>,
): LazyRoute {
  return { title, ...lazyScreen(load) };
}

export const ROUTES: Readonly<Record<RouteName, LazyRoute>> = {
  servers: route(
    (l) => l.serversTitle,
    () => import('../screens/servers/servers_screen').then((m) => m.ServersScreen),
  ),
  serverInfo: route(
    (l) => l.srvInfoTitle,
    () => import('../screens/server_info/server_info_route').then((m) => m.ServerInfoScreen),
  ),
  serverEditor: route(
    (l) => l.editorTitle,
    () => import('../screens/server_editor/server_editor_screen').then((m) => m.ServerEditorScreen),
  ),
  import: route(
    (l) => l.importScrTitle,
    () => import('../screens/import/import_screen').then((m) => m.ImportScreen),
  ),
  dpiBypass: route(
    (l) => l.enumActionDpiBypass,
    () => import('../screens/dpi/dpi_bypass_screen').then((m) => m.DpiBypassScreen),
  ),
  autoConfig: route(
    (l) => l.autoTitle,
    () => import('../screens/auto_config/auto_config_screen').then((m) => m.AutoConfigScreen),
  ),
  splitTunnel: route(
    (l) => l.splitTitle,
    () => import('../screens/split_tunnel/split_tunnel_screen').then((m) => m.SplitTunnelScreen),
  ),
  liveConnections: route(
    (l) => l.liveConnsTitle,
    () =>
      import('../screens/live_connections/live_connections_sheet').then(
        (m) => m.LiveConnectionsRoute,
      ),
  ),
  settings: route(
    (l) => l.settingsTitle,
    () => import('../screens/settings/settings_screen').then((m) => m.SettingsScreen),
  ),
  tunSettings: route(
    (l) => l.tunTitle,
    () => import('../screens/tun_settings/tun_settings_screen').then((m) => m.TunSettingsScreen),
  ),
  urlSchemes: route(
    (l) => l.urlSchemesTitle,
    () => import('../screens/url_schemes/url_schemes_screen').then((m) => m.UrlSchemesScreen),
  ),
  geoBases: route(
    (l) => l.geoTitle,
    () => import('../screens/geo_bases/geo_bases_screen').then((m) => m.GeoBasesScreen),
  ),
  update: route(
    (l) => l.updatesTitle,
    () => import('../screens/update/update_screen').then((m) => m.UpdateScreen),
  ),
  logs: route(
    (l) => l.logsTitle,
    () => import('../screens/logs/logs_screen').then((m) => m.LogsScreen),
  ),
  support: route(
    (l) => l.supportSectionTitle,
    () => import('../screens/support/support_screen').then((m) => m.SupportScreen),
  ),
};

/** The screens a user opens first after a start, whose code comes first. */
const FIRST_FETCHED: readonly RouteName[] = ['settings', 'servers', 'update', 'logs', 'dpiBypass'];

/**
 * The loaders of every screen's code but the first's, the likeliest first: the page runs them in
 * idle time after its first frame, so a screen opened later draws at once.
 */
export const SCREEN_PRELOADS: readonly (() => Promise<unknown>)[] = [
  ...FIRST_FETCHED,
  ...(Object.keys(ROUTES) as RouteName[]).filter((name) => !FIRST_FETCHED.includes(name)),
].map((name) => ROUTES[name].preload);
