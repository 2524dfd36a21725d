// Whether this process may make a TUN device, and the configuration without the TUN inbound
// for when it may not.
import { constants, accessSync, readFileSync } from 'node:fs';
import { trimText } from '../../src/util/text';

type Json = Record<string, unknown>;

const CAP_NET_ADMIN = 12n;

function hasNetAdmin(): boolean {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const line = status.split('\n').find((item) => item.startsWith('CapEff:'));
    if (line === undefined) return false;
    return ((BigInt(`0x${trimText(line.slice(7))}`) >> CAP_NET_ADMIN) & 1n) === 1n;
  } catch {
    // no status file: rights unknown, so none
    return false;
  }
}

/** Whether this process may change the machine's routing and packet filter. */
export function mayChangeNetwork(): boolean {
  return process.platform === 'linux' && hasNetAdmin();
}

/** The reason the process cannot make a TUN device, or null when it can. */
export function tunUnavailableReason(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env['VELTRAHAZE_NO_TUN'] === '1') return 'TUN turned off by VELTRAHAZE_NO_TUN';
  if (process.platform !== 'linux') return `no TUN support on ${process.platform}`;
  try {
    accessSync('/dev/net/tun', constants.R_OK | constants.W_OK);
  } catch {
    // the reason is the answer
    return 'no access to /dev/net/tun';
  }
  if (!hasNetAdmin()) return 'no right to configure network devices (CAP_NET_ADMIN)';
  return null;
}

function isTun(inbound: unknown): boolean {
  return typeof inbound === 'object' && inbound !== null && (inbound as Json)['type'] === 'tun';
}

/** The sing-box configuration without its TUN inbounds; the other inbounds stay. */
export function withoutTunInbound(config: Json): Json {
  const inbounds = config['inbounds'];
  if (!Array.isArray(inbounds)) return config;
  return { ...config, inbounds: (inbounds as unknown[]).filter((inbound) => !isTun(inbound)) };
}

export function hasTunInbound(config: Json): boolean {
  const inbounds = config['inbounds'];
  return Array.isArray(inbounds) && (inbounds as unknown[]).some(isTun);
}
