// What a server row's menu offers, in its order.
export const SERVER_MENU_VALUES = [
  'info',
  'ping',
  'speed',
  'pin',
  'json',
  'copyKey',
  'smart',
  'edit',
  'delete',
] as const;
export type ServerMenuValue = (typeof SERVER_MENU_VALUES)[number];
