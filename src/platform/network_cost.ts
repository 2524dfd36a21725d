/*
 * Finds out whether the network is metered and names its transport for display. The host is asked
 * first over the device channel; for the transport, a failed, late or unknown answer leads to a
 * second attempt that guesses from the names of the network interfaces. Failures end as null or as
 * the label for unknown, so callers need no error handling of their own.
 */
import { withTimeout } from '../util/timeout';
import { InstanceSlot } from '../util/instance_slot';
import { AppLog } from './app_log';
import { DeviceChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { errorText, readBool, readString } from './pure/channel_values';
import { systemInterfaces, type InterfaceLister } from './network_interfaces';
import { trimText } from '../util/text';

/**
 * Applies to the host call and the interface listing separately, so the two waits together come to
 * about 500 ms at most.
 */
const TRANSPORT_LIMIT_MS = 250;

/**
 * Keys are lower case because the host's code is lowered before the lookup. `none` is a full
 * answer too and prevents the fallback.
 */
const LABELS: Readonly<Record<string, string>> = {
  wifi: 'Wi-Fi',
  mobile: 'Мобильная сеть',
  'wifi+mobile': 'Wi-Fi + мобильная',
  ethernet: 'Ethernet',
  none: 'нет сети',
};

/**
 * Matched anywhere in a lower-cased name and before the other tests; otherwise `vEthernet (WSL)`
 * would count as Ethernet.
 */
const VIRTUAL = [
  'tun',
  'wintun',
  'vethernet',
  'hyper-v',
  'docker',
  'wsl',
  'vmware',
  'virtualbox',
  'tailscale',
  'wireguard',
  'zerotier',
  'loopback',
];

/** The application's own TUN addresses and link-local ones say nothing about the network. */
export function isOwnOrLinkLocalAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return (
    lower.startsWith('172.19.0.') ||
    lower.startsWith('fdfe:dcba:9876:') ||
    lower.startsWith('169.254.') ||
    lower.startsWith('fe80:')
  );
}

/**
 * Shared by the whole class, so an installed lister stays in effect until its returned function is
 * called.
 */
const interfaces = new InstanceSlot<InterfaceLister>(systemInterfaces);

/** Whether the network is metered and what transport it is, as the host tells it. */
export class NetworkCost {
  static readonly channel = new MethodChannel(DeviceChannel.name);

  /** Lists interfaces through `lister` (tests: a fake); gives the function that puts it back. */
  static installInterfaces(lister: InterfaceLister): () => void {
    return interfaces.install(lister);
  }

  /** True unmetered, false metered, null when the host cannot tell. */
  static async unmetered(): Promise<boolean | null> {
    try {
      return readBool(
        'unmeteredNetwork',
        await NetworkCost.channel.invokeMethod(DeviceChannel.method.unmeteredNetwork),
      );
    } catch (error) {
      AppLog.w(`Тип сети не определён: ${errorText(error)}`);
      // Null is kept apart from false: a failed query does not mean a metered network.
      return null;
    }
  }

  /** A label of the active transport for the connect log; never fails. */
  static async transportLabel(): Promise<string> {
    try {
      const code = readString(
        'networkTransport',
        await withTimeout(
          NetworkCost.channel.invokeMethod(DeviceChannel.method.networkTransport),
          TRANSPORT_LIMIT_MS,
        ),
      );
      // A null code becomes an empty text, which has no label, and so falls through to the
      // interfaces just like an unknown code.
      const label = LABELS[trimText(code ?? '').toLowerCase()];
      if (label !== undefined) return label;
    } catch {
      // The interface names are the second opinion.
    }
    try {
      const listed = await withTimeout(interfaces.current(), TRANSPORT_LIMIT_MS);
      const names = listed
        .filter((item) => item.addresses.some((address) => !isOwnOrLinkLocalAddress(address)))
        .map((item) => item.name);
      // An empty list gives the label for no network, whereas a failed listing gives the one for
      // unknown.
      return NetworkCost.classifyNetworkInterfaces(names);
    } catch {
      // no interfaces known
      return 'неизвестно';
    }
  }

  static classifyNetworkInterfaces(names: readonly string[]): string {
    let wifi = false;
    let mobile = false;
    let ethernet = false;
    let other = false;
    for (const raw of names) {
      const name = trimText(raw).toLowerCase();
      if (name === '' || VIRTUAL.some((part) => name.includes(part))) continue;
      // The branches are exclusive, so a name sets one flag at most, and the first matching kind
      // wins.
      if (
        ['wi-fi', 'wifi', 'wireless', 'беспровод'].some((p) => name.includes(p)) ||
        name.startsWith('wlan')
      ) {
        wifi = true;
      } else if (
        ['rmnet', 'ccmni', 'pdp', 'wwan'].some((p) => name.startsWith(p)) ||
        ['cellular', 'mobile', 'lte', '5g', 'мобильн'].some((p) => name.includes(p))
      ) {
        mobile = true;
      } else if (
        ['ethernet', 'локальн'].some((p) => name.includes(p)) ||
        name.startsWith('eth') ||
        name.startsWith('en')
      ) {
        ethernet = true;
      } else {
        other = true;
      }
    }
    // Wi-Fi and mobile outrank Ethernet: `wlan0` with `eth0` gives `Wi-Fi`. An unrecognised name
    // matters only when no known kind was found.
    if (wifi && mobile) return 'Wi-Fi + мобильная';
    if (wifi) return 'Wi-Fi';
    if (mobile) return 'Мобильная сеть';
    if (ethernet) return 'Ethernet';
    if (other) return 'неизвестно';
    return 'нет сети';
  }
}
