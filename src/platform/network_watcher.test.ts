/*
 * Tests three things against scripted hosts and interface lists: how `NetworkWatcher` turns
 * addresses into a fingerprint and confirms a change, how `NetworkCost` names the kind of network,
 * and how `Ipv6Support` detects global IPv6. A host is bound before every test and unbound
 * afterwards, together with an interface list installed meanwhile. The watcher tests run on fake
 * time, so their expectations depend on how many 5 s ticks have passed since `start` or `resume`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ipv6Probe, Ipv6Support } from './ipv6_support';
import { NetworkCost } from './network_cost';
import type { InterfaceLister, NetworkInterfaceInfo } from './network_interfaces';
import { NetworkWatcher } from './network_watcher';
import {
  BAD_OUTCOMES,
  bindBareHost,
  scriptOutcome,
  warnings,
} from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { HostRegistry } from '../../host/host_registry';

freshLogPerTest();

const DEVICE = 'app.veltrahaze/device';
let host: HostRegistry;
let unbind: () => void = () => undefined;
let restoreInterfaces: () => void = () => undefined;

beforeEach(() => {
  ({ host, unbind } = bindBareHost());
});
afterEach(() => {
  unbind();
  restoreInterfaces();
  restoreInterfaces = () => undefined;
  vi.useRealTimers();
});

describe('fingerprintOf', () => {
  it('keeps real IPv4 addresses and global /64 prefixes, sorted and unique', () => {
    expect(
      NetworkWatcher.fingerprintOf([
        '192.168.1.20',
        '10.0.0.5',
        '2A02:6B8:0:1:aaaa:bbbb:cccc:dddd',
        '2a02:6b8:0:1::1234',
        '10.0.0.5',
      ]),
    ).toBe('10.0.0.5,192.168.1.20,2a02:6b8:0:1::/64');
  });

  it('ignores the tunnel, link-local, virtual class B and unstable IPv6 addresses', () => {
    expect(
      NetworkWatcher.fingerprintOf([
        '172.19.0.1',
        'fdfe:dcba:9876::1',
        '169.254.3.4',
        'fe80::1',
        '172.16.0.9',
        '172.31.255.1',
        'fd00::1',
        '2001:0:4136:e378::1',
        '2002:c000:204::1',
        '::1',
      ]),
    ).toBe('');
    // Both neighbours of the skipped range 172.16 to 172.31 must survive, which pins its two ends.
    expect(NetworkWatcher.fingerprintOf(['172.32.0.1', '172.15.0.1'])).toBe(
      '172.15.0.1,172.32.0.1',
    );
  });
});

describe('NetworkWatcher', () => {
  function scripted(): { list: InterfaceLister; set(addresses: string[] | Error): void } {
    let current: string[] | Error = ['192.168.1.20'];
    return {
      // Reads `current` at call time, so a later `set` changes what the watcher's next listing
      // sees; an Error makes that listing reject.
      list: async () => {
        if (current instanceof Error) throw current;
        return [{ name: 'wlan0', addresses: current }] as NetworkInterfaceInfo[];
      },
      set: (next) => {
        current = next;
      },
    };
  }

  async function tick(): Promise<void> {
    await vi.advanceTimersByTimeAsync(5_000);
  }

  it('reports a change seen on two ticks in a row, once, after the quiet period', async () => {
    vi.useFakeTimers();
    const net = scripted();
    const watcher = new NetworkWatcher(net.list);
    const reports: string[] = [];
    watcher.changes.listen((fingerprint) => reports.push(fingerprint));
    await watcher.start();
    net.set(['192.168.1.77']);
    // These ticks fall at 5 s and 10 s, inside the 15 s quiet period, so the new address is not
    // even remembered as pending.
    await tick();
    await tick();
    expect(reports).toEqual([]); // still quiet
    await tick(); // 15 s: pending
    expect(reports).toEqual([]);
    await tick(); // confirmed
    await tick();
    expect(reports).toEqual(['192.168.1.77']);
    expect(warnings()).toContain('Сеть изменилась: [192.168.1.20] → [192.168.1.77]');
    await watcher.dispose();
  });

  it('forgets a change seen once, and one interrupted by a failed listing', async () => {
    vi.useFakeTimers();
    const net = scripted();
    const watcher = new NetworkWatcher(net.list);
    const reports: string[] = [];
    watcher.changes.listen((fingerprint) => reports.push(fingerprint));
    await watcher.start();
    await vi.advanceTimersByTimeAsync(15_000);
    net.set(['192.168.1.77']);
    await tick();
    net.set(['192.168.1.20']);
    await tick();
    net.set(['192.168.1.77']);
    await tick();
    // A failed listing drops the pending address, so the sighting at 40 s starts afresh and the
    // one at 45 s confirms it.
    net.set(new Error('no interfaces'));
    await tick();
    net.set(['192.168.1.77']);
    await tick();
    expect(reports).toEqual([]);
    await tick();
    expect(reports).toEqual(['192.168.1.77']);
    await watcher.stop();
    await tick();
    await tick();
    expect(reports).toHaveLength(1);
  });

  it('counts the first listing after a failed start as a change, and stays quiet while suspended', async () => {
    vi.useFakeTimers();
    const net = scripted();
    net.set(new Error('down'));
    const watcher = new NetworkWatcher(net.list);
    const reports: string[] = [];
    watcher.changes.listen((fingerprint) => reports.push(fingerprint));
    await watcher.start();
    expect(await watcher.signature()).toBeNull();
    net.set(['10.1.1.1']);
    await vi.advanceTimersByTimeAsync(15_000);
    watcher.suspend();
    await tick();
    await tick();
    expect(reports).toEqual([]);
    await watcher.resume(); // takes 10.1.1.1 as current and restarts the quiet period
    net.set(['10.2.2.2']);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(reports).toEqual(['10.2.2.2']);
    await watcher.dispose();
  });
});

describe('NetworkCost', () => {
  it('answers the host or nothing', async () => {
    host.handle(DEVICE, 'unmeteredNetwork', () => false);
    expect(await NetworkCost.unmetered()).toBe(false);
    for (const outcome of BAD_OUTCOMES) {
      scriptOutcome(host, DEVICE, 'unmeteredNetwork', outcome);
      expect(await NetworkCost.unmetered()).toBeNull();
    }
    expect(warnings().filter((w) => w.startsWith('Тип сети не определён: '))).toHaveLength(3);
  });

  it('labels the host code, and falls back to interface names', async () => {
    restoreInterfaces = NetworkCost.installInterfaces(async () => [
      { name: 'wlan0', addresses: ['192.168.1.2'] },
      { name: 'rmnet_data0', addresses: ['10.20.30.40'] },
      { name: 'eth0', addresses: ['172.19.0.1', 'fe80::1'] },
    ]);
    // The installed interfaces would give another label, so this result must come from the host's
    // answer, trimmed.
    host.handle(DEVICE, 'networkTransport', () => ' Ethernet ');
    expect(await NetworkCost.transportLabel()).toBe('Ethernet');
    host.script(DEVICE, 'networkTransport').hang();
    vi.useFakeTimers();
    // Not awaited yet: the host call hangs, and the fallback comes only once the fake clock has
    // moved.
    const late = NetworkCost.transportLabel();
    await vi.advanceTimersByTimeAsync(250);
    // eth0 adds nothing to the label because it holds just a tunnel and a link-local address.
    expect(await late).toBe('Wi-Fi + мобильная');
    vi.useRealTimers();
    host.script(DEVICE, 'networkTransport').answer('satellite');
    restoreInterfaces();
    restoreInterfaces = NetworkCost.installInterfaces(async () => {
      throw new Error('no listing');
    });
    expect(await NetworkCost.transportLabel()).toBe('неизвестно');
  });

  // Names of virtual or tunnel adapters and blank names do not count, so a list of just those
  // reads as no network, while an unrecognised name gives the unknown label.
  it.each([
    [['wlan0', 'rmnet_data0'], 'Wi-Fi + мобильная'],
    [['tun0'], 'нет сети'],
    [[], 'нет сети'],
    [['weird0'], 'неизвестно'],
    [['Беспроводная сеть'], 'Wi-Fi'],
    [['ccmni1', 'docker0'], 'Мобильная сеть'],
    [['enp3s0'], 'Ethernet'],
    [['vEthernet (WSL)', ' '], 'нет сети'],
  ])('classifies %j as %s', (names, label) => {
    expect(NetworkCost.classifyNetworkInterfaces(names)).toBe(label);
  });
});

describe('Ipv6Support', () => {
  let restoreProbe: () => void = () => undefined;
  const probeWith = (lister: InterfaceLister): void => {
    restoreProbe();
    restoreProbe = Ipv6Support.install(new Ipv6Probe(lister));
  };
  afterEach(() => {
    restoreProbe();
    restoreProbe = () => undefined;
  });

  // 3fff and 4000 sit on either side of the upper end of the accepted range; 2001:0: and 2002: lie
  // inside it yet are refused.
  it.each([
    ['2a02:6b8::1', true],
    ['2001:db8::1', true],
    ['3fff::1', true],
    ['4000::1', false],
    ['2001:0:4136::1', false],
    ['2002:c000::1', false],
    ['fd00::1', false],
    ['::ffff:1.2.3.4', false],
    ['fe80::1', false],
    ['1.2.3.4', false],
  ])('isGlobalIpv6(%s) = %s', (address, expected) => {
    expect(Ipv6Support.isGlobalIpv6(address)).toBe(expected);
  });

  it('lists once and caches the answer, a failure counting as IPv6', async () => {
    const list = vi.fn(async () => [{ name: 'wlan0', addresses: ['fd00::2', '2a02:6b8::3'] }]);
    probeWith(list);
    expect(await Ipv6Support.hasGlobalIpv6()).toBe(true);
    expect(await Ipv6Support.hasGlobalIpv6()).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ ipv6Only: true });
    probeWith(async () => {
      throw new Error('denied');
    });
    expect(await Ipv6Support.hasGlobalIpv6()).toBe(true);
    expect(warnings().some((w) => w.startsWith('Проверка IPv6 не удалась: '))).toBe(true);
    // A fresh probe has no cached answer, so the earlier true cannot leak into this false.
    probeWith(async () => [{ name: 'eth0', addresses: ['fd00::2'] }]);
    expect(await Ipv6Support.hasGlobalIpv6()).toBe(false);
  });
});
