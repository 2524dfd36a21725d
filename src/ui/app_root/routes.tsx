// The route table: each screen of the application under its name, for example
// `servers: { title: (l) => l.serversTitle, screen: ServersScreen },`.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { HomeWithSlots } from '../screens/home/home_slots_provider';
// the server actions open the editor from the home screen too: it loads with the home screen
import { ServerEditorScreen } from '../screens/server_editor/server_editor_route';
import type { RouteName } from './route_names';
import type { RouteEntry, ScreenProps } from './screen_props';

/**
 * A screen whose code loads when it is first opened: a first visit then compiles the home
 * screen alone before its list can draw.
 */
function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType<ScreenProps>>>,
  name: K,
): ComponentType<ScreenProps> {
  const Loaded = lazy(async () => {
    const screen: ComponentType<ScreenProps> = (await load())[name];
    return { default: screen };
  });
  return function LazyScreen(props: ScreenProps): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const AutoConfigScreen = lazyScreen(
  () => import('../screens/auto_config/auto_config_screen'),
  'AutoConfigScreen',
);
const DpiBypassScreen = lazyScreen(
  () => import('../screens/dpi/dpi_bypass_screen'),
  'DpiBypassScreen',
);
const GeoBasesScreen = lazyScreen(
  () => import('../screens/geo_bases/geo_bases_screen'),
  'GeoBasesScreen',
);
const ImportScreen = lazyScreen(() => import('../screens/import/import_screen'), 'ImportScreen');
const LiveConnectionsRoute = lazyScreen(
  () => import('../screens/live_connections/live_connections_sheet'),
  'LiveConnectionsRoute',
);
const ServerInfoScreen = lazyScreen(
  () => import('../screens/server_info/server_info_route'),
  'ServerInfoScreen',
);
const ServersScreen = lazyScreen(
  () => import('../screens/servers/servers_screen'),
  'ServersScreen',
);
const SettingsScreen = lazyScreen(
  () => import('../screens/settings/settings_screen'),
  'SettingsScreen',
);
const UpdateScreen = lazyScreen(() => import('../screens/update/update_screen'), 'UpdateScreen');
const SupportScreen = lazyScreen(
  () => import('../screens/support/support_screen'),
  'SupportScreen',
);
const LogsScreen = lazyScreen(() => import('../screens/logs/logs_screen'), 'LogsScreen');
const SplitTunnelScreen = lazyScreen(
  () => import('../screens/split_tunnel/split_tunnel_screen'),
  'SplitTunnelScreen',
);
const TunSettingsScreen = lazyScreen(
  () => import('../screens/tun_settings/tun_settings_screen'),
  'TunSettingsScreen',
);
const UrlSchemesScreen = lazyScreen(
  () => import('../screens/url_schemes/url_schemes_screen'),
  'UrlSchemesScreen',
);

/** The first route, under every pushed screen. */
export const HOME_SCREEN: ComponentType = HomeWithSlots;

export const ROUTES: Readonly<Record<RouteName, RouteEntry>> = {
  servers: { title: (l) => l.serversTitle, screen: ServersScreen },
  serverInfo: { title: (l) => l.srvInfoTitle, screen: ServerInfoScreen },
  serverEditor: { title: (l) => l.editorTitle, screen: ServerEditorScreen },
  import: { title: (l) => l.importScrTitle, screen: ImportScreen },
  dpiBypass: { title: (l) => l.enumActionDpiBypass, screen: DpiBypassScreen },
  autoConfig: { title: (l) => l.autoTitle, screen: AutoConfigScreen },
  splitTunnel: { title: (l) => l.splitTitle, screen: SplitTunnelScreen },
  liveConnections: { title: (l) => l.liveConnsTitle, screen: LiveConnectionsRoute },
  settings: { title: (l) => l.settingsTitle, screen: SettingsScreen },
  tunSettings: { title: (l) => l.tunTitle, screen: TunSettingsScreen },
  urlSchemes: { title: (l) => l.urlSchemesTitle, screen: UrlSchemesScreen },
  geoBases: { title: (l) => l.geoTitle, screen: GeoBasesScreen },
  update: { title: (l) => l.updatesTitle, screen: UpdateScreen },
  logs: { title: (l) => l.logsTitle, screen: LogsScreen },
  support: { title: (l) => l.supportSectionTitle, screen: SupportScreen },
};
