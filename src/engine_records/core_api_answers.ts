// Readers of the control API's answers: totals, the proxied sum of open connections, and the
// hosts of the connections. They never throw; what they cannot read counts as zero or nothing.
import { XrayTrafficSnapshot } from './xray_traffic_snapshot';

const NOT_PROXIED = new Set(['direct', 'block', 'dns', 'dns-out', 'dns_out']);

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An integer as it is; anything else as text cut at the first "." and read as decimal, or 0. */
export function readLenientInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  let text = value === undefined || value === null ? '0' : textOf(value);
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Whether a connection of the control API's list went around the tunnel or nowhere. */
export function goesAroundTunnel(connection: Record<string, unknown>): boolean {
  const chains = connection['chains'];
  return (
    Array.isArray(chains) && chains.some((link) => NOT_PROXIED.has(textOf(link).toLowerCase()))
  );
}

/** The counters of the open connections that went through the tunnel. */
export function sumProxied(connections: unknown): XrayTrafficSnapshot {
  if (!Array.isArray(connections)) return XrayTrafficSnapshot.zero;
  let upload = 0;
  let download = 0;
  for (const connection of connections) {
    if (!isObject(connection)) continue;
    if (goesAroundTunnel(connection)) continue;
    upload += readLenientInt(connection['upload']);
    download += readLenientInt(connection['download']);
  }
  return new XrayTrafficSnapshot({ upload, download });
}

/** The snapshot of one `/connections` answer, or null when it is not a JSON object. */
export function snapshotFromConnections(
  answer: unknown,
  proxiedOnly: boolean,
): XrayTrafficSnapshot | null {
  if (!isObject(answer)) return null;
  const totals = new XrayTrafficSnapshot({
    upload: readLenientInt(answer['uploadTotal']),
    download: readLenientInt(answer['downloadTotal']),
  });
  if (!proxiedOnly) return totals;
  const proxied = sumProxied(answer['connections']);
  if (proxied.upload !== 0 || proxied.download !== 0) return proxied;
  return totals.upload > 0 || totals.download > 0 ? totals : proxied;
}

/** The destination host of each connection: trimmed by the caller's rule, may be empty. */
export function connectionHosts(connections: unknown): string[] {
  if (!Array.isArray(connections)) return [];
  const hosts: string[] = [];
  for (const connection of connections) {
    if (!isObject(connection)) continue;
    const metadata = connection['metadata'];
    if (!isObject(metadata)) continue;
    hosts.push(textOf(metadata['host']));
  }
  return hosts;
}
