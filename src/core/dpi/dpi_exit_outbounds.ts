// The TUN core's outbounds to the DPI proxies: the direct one and, in fallback mode, the one
// that falls back to the tunnel, each under its exit tag.
import { exitTagFor } from '../singbox/exit_tags';
import type { JsonMap } from '../singbox/singbox_json';
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../settings/split_tunnel';

/** A port below 1 is a proxy that does not run; credentials go in only as a pair. */
export function dpiExitOutbounds(
  port: number | null,
  user: string,
  password: string,
  { fallbackPort = null }: { fallbackPort?: number | null } = {},
): JsonMap[] {
  const outbound = (key: string, serverPort: number): JsonMap => ({
    type: 'socks',
    tag: exitTagFor(key),
    server: '127.0.0.1',
    server_port: serverPort,
    version: '5',
    ...(user !== '' && password !== '' ? { username: user, password } : {}),
  });
  const out: JsonMap[] = [];
  if (port !== null && port > 0) out.push(outbound(DPI_ZAPRET_DIRECT, port));
  if (fallbackPort !== null && fallbackPort > 0)
    out.push(outbound(DPI_ZAPRET_FALLBACK, fallbackPort));
  return out;
}
