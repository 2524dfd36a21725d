// Which of the machine's IPv6 routes are a link's own prefix, which the kill switch's guard lets
// out as local network: read from `ip -j` output as a machine with a LAN, a tunnel and a routed
// prefix prints it.
import { describe, expect, it } from 'vitest';
import { onLinkPrefixesOf } from './on_link_prefixes';

/**
 * Only the link_type 'ether' devices can pass: lo, wg0 and veltrahaze0 already fail on their type,
 * whatever their name.
 */
const LINKS = [
  { ifname: 'lo', link_type: 'loopback' },
  { ifname: 'eth0', link_type: 'ether' },
  { ifname: 'wlan0', link_type: 'ether' },
  { ifname: 'veltrahaze0', link_type: 'none' },
  { ifname: 'wg0', link_type: 'none' },
];

/**
 * The defaults describe a route that passes every check on eth0, so a case's result comes from its
 * destination and the fields it overrides.
 */
const route = (dst: string, more: Record<string, unknown> = {}): Record<string, unknown> => ({
  dst,
  dev: 'eth0',
  protocol: 'kernel',
  metric: 256,
  ...more,
});

describe('the links’ own IPv6 prefixes', () => {
  // Refusals come at different steps. A gateway, a type, another protocol or a device that is not
  // Ethernet-like drops the route before its destination is read. '::/0' then fails on its zero
  // length, and '2001:db8::/64; accept' because '64; accept' is not one to three digits, which
  // keeps such text out of the guard's rules. fd12:3456::/64 parses but lies in fc00::/7: 0xfd12 &
  // 0xfe00 is 0xfc00.
  it.each([
    ['an address’s prefix on the LAN', route('2001:db8:77::/64'), ['2001:db8:77::/64']],
    [
      'a prefix a router advertised',
      route('2001:DB8:78::/64', { protocol: 'ra' }),
      ['2001:db8:78::/64'],
    ],
    [
      'a prefix on the wireless link',
      route('2001:db8:79::/64', { dev: 'wlan0' }),
      ['2001:db8:79::/64'],
    ],
    [
      'the default route through the router',
      route('default', { gateway: 'fe80::1', protocol: 'ra' }),
      [],
    ],
    [
      'a prefix routed through a gateway',
      route('2001:db8:99::/64', { gateway: '2001:db8:77::1' }),
      [],
    ],
    ['a prefix the user routed by hand', route('2001:db8:98::/64', { protocol: 'boot' }), []],
    ['an unreachable route', route('2001:db8:97::/64', { type: 'unreachable' }), []],
    ['the session’s own device', route('2001:db8:55::/64', { dev: 'veltrahaze0' }), []],
    ['another VPN’s device', route('2001:db8:56::/64', { dev: 'wg0' }), []],
    ['loopback', route('::1', { dev: 'lo' }), []],
    ['link-local, already local', route('fe80::/64'), []],
    ['a unique local prefix, already local', route('fd12:3456::/64'), []],
    ['a route through a device, no prefix', route('::/0'), []],
    ['a destination that is no address', route('2001:db8::/64; accept'), []],
  ])('%s', (_name, given, expected) => {
    expect(onLinkPrefixesOf([given], LINKS, 'veltrahaze0')).toEqual(expected);
  });

  it('names each prefix once, whatever the number of devices carrying it', () => {
    // Both routes pass the checks, and the set built from their prefixes leaves one.
    const routes = [route('2001:db8:77::/64'), route('2001:db8:77::/64', { dev: 'wlan0' })];
    expect(onLinkPrefixesOf(routes, LINKS, 'veltrahaze0')).toEqual(['2001:db8:77::/64']);
  });

  it('takes a device of another name as the tunnel when the configuration names it', () => {
    // tun7 is given the type 'ether' so that only the tunnel name can exclude it, as the second
    // expectation shows.
    const links = [...LINKS, { ifname: 'tun7', link_type: 'ether' }];
    const routes = [route('2001:db8:77::/64', { dev: 'tun7' })];
    expect(onLinkPrefixesOf(routes, links, 'tun7')).toEqual([]);
    expect(onLinkPrefixesOf(routes, links, 'veltrahaze0')).toEqual(['2001:db8:77::/64']);
  });

  it('reads nothing from output it does not know', () => {
    // An object that is no array counts as no routes. With null for the links no device is known
    // as Ethernet-like, so even a good route is dropped.
    expect(onLinkPrefixesOf({}, LINKS, 'veltrahaze0')).toEqual([]);
    expect(onLinkPrefixesOf([route('2001:db8:77::/64')], null, 'veltrahaze0')).toEqual([]);
  });
});
