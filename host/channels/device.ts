import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NetworkCost } from '../../src/platform/network_cost';
import { systemInterfaces, type InterfaceLister } from '../../src/platform/network_interfaces';
import { DeviceChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';
import { trimText } from '../../src/util/text';
import { delay } from '../../src/util/clock';

const CODE_BY_LABEL: Readonly<Record<string, string>> = {
  'Wi-Fi': 'wifi',
  'Мобильная сеть': 'mobile',
  'Wi-Fi + мобильная': 'wifi+mobile',
  Ethernet: 'ethernet',
  'нет сети': 'none',
};

function firstNameServer(): string | null {
  try {
    for (const line of readFileSync('/etc/resolv.conf', 'utf8').split('\n')) {
      const match = /^nameserver\s+(\S+)/.exec(trimText(line));
      if (match !== null) return match[1] ?? null;
    }
  } catch {
    // no resolver file on this system
  }
  return null;
}

// Firmware fills these in when the maker left the fields empty.
const PLACEHOLDER_MODEL =
  /^(to be filled by o\.?e\.?m\.?|system product name|default string|none|n\/a)$/i;

/** The machine's model as its firmware names it (maker and product), else its system and architecture. */
export function machineModel(dmiDir = '/sys/class/dmi/id'): string {
  const read = (name: string): string => {
    try {
      return trimText(readFileSync(path.join(dmiDir, name), 'utf8'));
    } catch {
      return ''; // no such field on this machine
    }
  };
  const product = read('product_name');
  if (product === '' || PLACEHOLDER_MODEL.test(product)) return `${os.type()} ${os.arch()}`;
  const vendor = read('sys_vendor');
  if (vendor === '' || PLACEHOLDER_MODEL.test(vendor)) return product;
  return product.toLowerCase().startsWith(vendor.toLowerCase()) ? product : `${vendor} ${product}`;
}

/** What the stand-in's device channel knows; tests may change it. */
export class DesktopDevice {
  interfaces: InterfaceLister = systemInterfaces;
  /** The answer of `unmeteredNetwork`; null lets the transport decide (mobile is metered). */
  unmetered: boolean | null = null;
  /** Live wake holds taken through the channel. */
  wakeHolds = 0;
  /** How long the main thread takes to answer `alive`, on the system clock; tests stall it. */
  aliveDelayMs = 0;

  static of(registry: HostRegistry): DesktopDevice {
    return stateOf(registry);
  }

  async transportCode(): Promise<string | null> {
    const listed = await this.interfaces();
    const label = NetworkCost.classifyNetworkInterfaces(listed.map((item) => item.name));
    return CODE_BY_LABEL[label] ?? null;
  }
}

const stateOf = perRegistry(() => new DesktopDevice());

/** A stable id of this machine's stand-in, kept in its data folder. */
function deviceId(dataDir: string): string {
  const file = path.join(dataDir, 'device_id');
  try {
    const known = trimText(readFileSync(file, 'utf8'));
    if (known !== '') return known;
  } catch {
    // First run: make one.
  }
  const id = randomUUID().replaceAll('-', '');
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, `${id}\n`, { mode: 0o600 });
  return id;
}

/** The system's own name ("Debian GNU/Linux 12 (bookworm)"), or its type where it names none. */
function osName(): string {
  try {
    const match = /^PRETTY_NAME="?([^"\n]*)"?$/m.exec(readFileSync('/etc/os-release', 'utf8'));
    if (match?.[1] !== undefined && match[1] !== '') return match[1];
  } catch {
    // no os-release: the kernel's type names the system
  }
  return os.type();
}

function abi(): string {
  switch (process.arch) {
    case 'arm64':
      return 'arm64-v8a';
    case 'arm':
      return 'armeabi-v7a';
    case 'ia32':
      return 'x86';
    default:
      return 'x86_64';
  }
}

export const installDeviceChannel: HostChannelModule = (registry, options) => {
  const state = DesktopDevice.of(registry);
  registry
    .handle(DeviceChannel.name, DeviceChannel.method.hwid, () => deviceId(options.dataDir))
    .handle(DeviceChannel.name, DeviceChannel.method.osVersion, () => os.release())
    .handle(DeviceChannel.name, DeviceChannel.method.model, () => machineModel())
    .handle(DeviceChannel.name, DeviceChannel.method.abi, () => abi())
    // What a report names this machine by; a phone's host has no such method.
    .handle(DeviceChannel.name, DeviceChannel.method.platformFacts, () => ({
      os: osName(),
      kernel: `${os.type()} ${os.release()} ${os.arch()}`,
    }))
    .handle(DeviceChannel.name, DeviceChannel.method.networkTransport, () => state.transportCode())
    .handle(DeviceChannel.name, DeviceChannel.method.unmeteredNetwork, async () => {
      if (state.unmetered !== null) return state.unmetered;
      const code = await state.transportCode();
      return code === null || code === 'none' ? null : !code.includes('mobile');
    })
    // No system VPN settings screen on a desktop machine.
    .handle(DeviceChannel.name, DeviceChannel.method.openVpnSettings, () => false)
    .handle(DeviceChannel.name, DeviceChannel.method.wakeHold, () => {
      state.wakeHolds += 1;
      return true;
    })
    // The desktop has no folder of packaged native libraries: the relay finds its own.
    .handle(DeviceChannel.name, DeviceChannel.method.nativeLibraryDir, () => null)
    // The physical network's resolver: the first name server the system names.
    .handle(DeviceChannel.name, DeviceChannel.method.directDns, () => firstNameServer())
    .handle(DeviceChannel.name, DeviceChannel.method.alive, async () => {
      if (state.aliveDelayMs > 0) await delay(state.aliveDelayMs);
      return true;
    })
    .handle(DeviceChannel.name, DeviceChannel.method.wakeRelease, () => {
      if (state.wakeHolds === 0) return false;
      state.wakeHolds -= 1;
      return true;
    });
};
