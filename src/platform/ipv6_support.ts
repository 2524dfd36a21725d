import { InstanceSlot } from '../util/instance_slot';
import { AppLog } from './app_log';
import { errorText } from './pure/channel_values';
import { systemInterfaces, type InterfaceLister } from './network_interfaces';

/** One run's answer to whether the device has global IPv6, asked once through the lister. */
export class Ipv6Probe {
  readonly #lister: InterfaceLister;
  #cached: boolean | null = null;

  constructor(lister: InterfaceLister = systemInterfaces) {
    this.#lister = lister;
  }

  /** A failed listing counts as IPv6 being there. */
  async hasGlobalIpv6(): Promise<boolean> {
    if (this.#cached !== null) return this.#cached;
    let found: boolean;
    try {
      const listed = await this.#lister({ ipv6Only: true });
      found = listed.some((item) => item.addresses.some((a) => Ipv6Support.isGlobalIpv6(a)));
    } catch (error) {
      AppLog.w(`Проверка IPv6 не удалась: ${errorText(error)}`);
      found = true;
    }
    this.#cached = found;
    return found;
  }
}

const installed = new InstanceSlot(new Ipv6Probe());

/** Whether the device has global IPv6 at all. */
export class Ipv6Support {
  /** Makes `probe` the run's; gives the function that puts the previous one back. */
  static install(probe: Ipv6Probe): () => void {
    return installed.install(probe);
  }

  /** Asked once per run. */
  static hasGlobalIpv6(): Promise<boolean> {
    return installed.current.hasGlobalIpv6();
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
}
