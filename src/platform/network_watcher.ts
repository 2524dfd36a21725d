/*
 * Turns the interface list into a sorted text of addresses and prefixes, and compares it on a 5 s
 * timer with the last accepted one. `start` and `resume` take a baseline and open a 15 s quiet
 * period; afterwards a differing text must be read again on the next tick before it becomes
 * current, is logged and goes out on `changes`. Ticks do nothing while suspended, and a failed
 * listing is kept apart from an empty result.
 */
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { clock, type Timer } from '../util/clock';
import { parseIpv6 } from '../base/ip_address';
import { AppLog } from './app_log';
import { systemInterfaces, type InterfaceLister } from './network_interfaces';

const TICK_MS = 5_000;
const QUIET_MS = 15_000;

/**
 * Watches a fingerprint of the device's addresses and reports a change only when two ticks in
 * a row see it, ignoring the churn the tunnel itself causes.
 */
export class NetworkWatcher {
  readonly #changes = new StreamController<string>();
  readonly #list: InterfaceLister;
  #timer: Timer | null = null;
  #current: string | null = null;
  #pending: string | null = null;
  #suspended = false;
  #quietUntil = 0;

  constructor(list: InterfaceLister = systemInterfaces) {
    this.#list = list;
  }

  /** Each report carries the new fingerprint. */
  get changes(): BroadcastStream<string> {
    return this.#changes.stream;
  }

  async start(): Promise<void> {
    // A failed listing leaves an empty baseline, so the first addresses seen later count as a
    // change.
    this.#current = (await this.signature()) ?? '';
    this.#pending = null;
    this.#suspended = false;
    this.#quietUntil = clock().now() + QUIET_MS;
    this.#timer?.cancel();
    this.#timer = clock().periodic(TICK_MS, () => void this.#tick());
  }

  suspend(): void {
    this.#suspended = true;
  }

  async resume(): Promise<void> {
    this.#current = (await this.signature()) ?? '';
    this.#pending = null;
    this.#quietUntil = clock().now() + QUIET_MS;
    // Lifted last, so ticks during the listing above stay quiet instead of comparing with the old
    // baseline.
    this.#suspended = false;
  }

  async stop(): Promise<void> {
    this.#timer?.cancel();
    this.#timer = null;
    this.#suspended = false;
    this.#pending = null;
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.#changes.close();
  }

  /** The current fingerprint, or null when the interfaces cannot be listed. */
  async signature(): Promise<string | null> {
    try {
      const listed = await this.#list();
      return NetworkWatcher.fingerprintOf(listed.flatMap((item) => item.addresses));
    } catch {
      // no interfaces known
      return null;
    }
  }

  static fingerprintOf(addresses: readonly string[]): string {
    const kept = new Set<string>();
    for (const raw of addresses) {
      // The prefix tests and the hex pattern below expect lower case.
      const address = raw.toLowerCase();
      if (address.startsWith('172.19.0.') || address.startsWith('fdfe:dcba:9876:')) continue;
      if (address.startsWith('169.254.') || address.startsWith('fe80:')) continue;
      if (!address.includes(':')) {
        if (isVirtualClassB(address)) continue;
        kept.add(address);
      } else if (isStableIpv6(address)) {
        kept.add(ipv6Prefix64(address));
      }
    }
    return [...kept].sort().join(',');
  }

  #quiet(): boolean {
    return this.#suspended || clock().now() < this.#quietUntil;
  }

  async #tick(): Promise<void> {
    if (this.#quiet()) return;
    const signature = await this.signature();
    // Checked again because `suspend` or `resume` may have run while the listing was awaited.
    if (this.#quiet()) return;
    if (signature === null || signature === this.#current) {
      // A tick that fails or sees the current network breaks the run, so a one-tick flicker is
      // forgotten.
      this.#pending = null;
    } else if (signature === this.#pending) {
      AppLog.w(`Сеть изменилась: [${this.#current ?? ''}] → [${signature}]`);
      this.#current = signature;
      this.#pending = null;
      if (!this.#changes.isClosed) this.#changes.add(signature);
    } else {
      this.#pending = signature;
    }
  }
}

function isVirtualClassB(address: string): boolean {
  const match = /^172\.(\d{1,3})\./.exec(address);
  if (match === null) return false;
  const second = Number(match[1]);
  return second >= 16 && second <= 31;
}

function isStableIpv6(address: string): boolean {
  if (address.startsWith('2001:0:') || address.startsWith('2002:')) return false;
  const first = /^([0-9a-f]{1,4}):/.exec(address);
  if (first === null) return false;
  const group = parseInt(first[1] ?? '', 16);
  // Keeps 2000::/3: 0x2a02 passes, 0xfd00 does not; an address starting with `::` has no first
  // group and was refused above.
  return group >= 0x2000 && group <= 0x3fff;
}

/**
 * Keeps the first four groups, so a new interface part in the same network is no change: bytes
 * 0x2a and 0x02 join to 2a02. Text that does not parse stays whole.
 */
function ipv6Prefix64(address: string): string {
  const raw = parseIpv6(address);
  if (raw === null || raw.length !== 16) return address;
  const groups: string[] = [];
  for (let i = 0; i < 8; i += 2)
    groups.push((((raw[i] ?? 0) << 8) | (raw[i + 1] ?? 0)).toString(16));
  return `${groups.join(':')}::/64`;
}
