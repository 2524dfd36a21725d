// The route table: each screen of the application under its name. A screen not built yet shows
// its placeholder; the screen's own module replaces the placeholder in its line, for example
// `servers: { title: (l) => l.serversTitle, screen: ServersScreen },`.
import type { ComponentType } from 'react';
import { HomeRoute } from '../screens/home/home_route';
import { placeholderScreen } from './placeholder_screen';
import type { RouteName } from './route_names';
import type { RouteEntry } from './screen_props';

/** The first route, under every pushed screen. */
export const HOME_SCREEN: ComponentType = HomeRoute;

/** A screen not built yet: its title over an empty page. */
function placeholder(title: RouteEntry['title']): RouteEntry {
  return { title, screen: placeholderScreen(title) };
}

export const ROUTES: Readonly<Record<RouteName, RouteEntry>> = {
  servers: placeholder((l) => l.serversTitle),
  serverInfo: placeholder((l) => l.srvInfoTitle),
  serverEditor: placeholder((l) => l.editorTitle),
  import: placeholder((l) => l.importScrTitle),
  dpiBypass: placeholder((l) => l.enumActionDpiBypass),
  autoConfig: placeholder((l) => l.autoTitle),
  splitTunnel: placeholder((l) => l.splitTitle),
  liveConnections: placeholder((l) => l.liveConnsTitle),
  settings: placeholder((l) => l.settingsTitle),
  tunSettings: placeholder((l) => l.tunTitle),
  urlSchemes: placeholder((l) => l.urlSchemesTitle),
  geoBases: placeholder((l) => l.geoTitle),
  update: placeholder((l) => l.updatesTitle),
  logs: placeholder((l) => l.logsTitle),
  support: placeholder((l) => l.supportDialogTitle),
};
