// The route table: each screen of the application under its name, for example
// `servers: { title: (l) => l.serversTitle, screen: ServersScreen },`.
import type { ComponentType } from 'react';
import { AutoConfigScreen } from '../screens/auto_config/auto_config_screen';
import { DpiBypassScreen } from '../screens/dpi/dpi_bypass_screen';
import { GeoBasesScreen } from '../screens/geo_bases/geo_bases_screen';
import { HomeWithSlots } from '../screens/home/home_slots_provider';
import { ImportScreen } from '../screens/import/import_screen';
import { LiveConnectionsRoute } from '../screens/live_connections/live_connections_sheet';
import { ServerEditorScreen } from '../screens/server_editor/server_editor_route';
import { ServerInfoScreen } from '../screens/server_info/server_info_route';
import { ServersScreen } from '../screens/servers/servers_screen';
import { SettingsScreen } from '../screens/settings/settings_screen';
import { UpdateScreen } from '../screens/update/update_screen';
import { SupportScreen } from '../screens/support/support_screen';
import { LogsScreen } from '../screens/logs/logs_screen';
import { SplitTunnelScreen } from '../screens/split_tunnel/split_tunnel_screen';
import { TunSettingsScreen } from '../screens/tun_settings/tun_settings_screen';
import { UrlSchemesScreen } from '../screens/url_schemes/url_schemes_screen';
import type { RouteName } from './route_names';
import type { RouteEntry } from './screen_props';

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
