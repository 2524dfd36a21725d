// First path segments that client applications' subscription links carry before the id.

export const CLIENT_WORDS: ReadonlySet<string> = new Set([
  'sub',
  'veltrahaze',
  'happ',
  'v2raytun',
  'v2rayng',
  'streisand',
  'karing',
  'v2box',
  'foxray',
  'clash',
  'hiddify',
  'singbox',
  'nekobox',
  'incy',
]);
