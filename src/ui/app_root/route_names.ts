// Every screen the navigator can show above the home screen, by name.
export const ROUTE_NAMES = [
  'servers',
  'serverInfo',
  'serverEditor',
  'import',
  'dpiBypass',
  'autoConfig',
  'splitTunnel',
  'liveConnections',
  'settings',
  'tunSettings',
  'urlSchemes',
  'geoBases',
  'update',
  'logs',
  'support',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(value: string): value is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(value);
}
