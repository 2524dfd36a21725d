import { AppLog } from './app_log';
import { errorText } from './pure/channel_values';
import { systemInterfaces, type InterfaceLister } from './network_interfaces';

let cached: boolean | null = null;
let lister: InterfaceLister = systemInterfaces;

/** Whether the device has global IPv6 at all. */
export class Ipv6Support {
  /** Asked once per process; a failed listing counts as IPv6 being there. */
  static async hasGlobalIpv6(): Promise<boolean> {
    if (cached !== null) return cached;
    let found: boolean;
    try {
      const listed = await lister({ ipv6Only: true });
      found = listed.some((item) => item.addresses.some((a) => Ipv6Support.isGlobalIpv6(a)));
    } catch (error) {
      AppLog.w(`Проверка IPv6 не удалась: ${errorText(error)}`);
      found = true;
    }
    cached = found;
    return found;
  }

  static isGlobalIpv6(address: string): boolean {
    const text = address.toLowerCase();
    if (!text.includes(':')) return false;
    if (['fe80', 'fc', 'fd', 'ff', '::', '2001:0:', '2002:'].some((p) => text.startsWith(p))) {
      return false;
    }
    const first = /^([0-9a-f]{1,4}):/.exec(text);
    if (first === null) return false;
    const group = parseInt(first[1] ?? '', 16);
    return group >= 0x2000 && group <= 0x3fff;
  }

  /** Forgets the cached answer and lists through `next` (tests only). */
  static resetForTests(next: InterfaceLister = systemInterfaces): void {
    cached = null;
    lister = next;
  }
}
