// The local proxy a session offers applications when nothing is captured: the mixed (HTTP and
// SOCKS5) inbound on loopback with its credentials, as the configuration names them.

type Json = Record<string, unknown>;

export interface LocalProxy {
  readonly host: string;
  readonly port: number;
  /** Empty when the inbound asks for no credentials. */
  readonly user: string;
  readonly password: string;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first mixed inbound of a sing-box configuration, or null when it has none. */
export function localProxyOf(config: Json): LocalProxy | null {
  const inbounds = Array.isArray(config['inbounds']) ? (config['inbounds'] as unknown[]) : [];
  for (const inbound of inbounds) {
    if (!isMap(inbound) || inbound['type'] !== 'mixed') continue;
    const port = inbound['listen_port'];
    if (typeof port !== 'number') continue;
    const users = Array.isArray(inbound['users']) ? (inbound['users'] as unknown[]) : [];
    const first = users.find(isMap);
    const text = (value: unknown): string => (typeof value === 'string' ? value : '');
    return {
      host: text(inbound['listen']) || '127.0.0.1',
      port,
      user: text(first?.['username']),
      password: text(first?.['password']),
    };
  }
  return null;
}

/** The line that tells a user where to point an application while nothing is captured. */
export function localProxyLine(proxy: LocalProxy): string {
  const where = `${proxy.host}:${proxy.port}`;
  const credentials =
    proxy.user === ''
      ? 'no user name or password'
      : `user ${proxy.user}, password ${proxy.password}`;
  const line = `proxy only (no TUN device): HTTP or SOCKS5 proxy ${where}, ${credentials}`;
  return madeForTheSession(proxy) ? `${line}; ${KEEP_HINT}` : line;
}

const KEEP_HINT =
  'the password is new at every connection: to keep one, set your own user name and password under Settings › Password for the local proxy';

/** The engine's own pair: its fixed user name with 32 random hexadecimal characters. */
function madeForTheSession(proxy: LocalProxy): boolean {
  return proxy.user === 'vh' && /^[0-9a-f]{32}$/.test(proxy.password);
}
