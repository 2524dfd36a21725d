/*
 * Runs the channel class against a scripted host: each request gets an answer prepared beforehand,
 * and events are emitted by hand. A fresh host is bound before a test and unbound after it, so
 * scripts and recorded calls do not carry over. The table feeds raw values straight to the event
 * reader, and the last test sends events through a subscription, where unreadable ones must
 * vanish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostRegistry } from '../../host/host_registry';
import { PlatformBinding } from './channels';
import { VpnChannel, VpnEventsChannel } from './pure/channel_names';
import {
  readVpnServiceEvent,
  VpnServiceChannel,
  type VpnServiceEvent,
} from './vpn_service_channel';

let host: HostRegistry;
/**
 * Starts as a no-op so that the teardown has something to call even if the first setup throws
 * before binding.
 */
let unbind: () => void = () => undefined;
beforeEach(() => {
  host = new HostRegistry();
  unbind = PlatformBinding.bind(host);
});
afterEach(() => {
  unbind();
});

describe('VPN service channel', () => {
  it('start passes the configurations and reads the answer with its defaults', async () => {
    const vpn = new VpnServiceChannel();
    // The scripted answer has no `reason`, so the expected 'ok' is the default that `start` fills
    // in; a missing `path` would become 'vpn'.
    host.script(VpnChannel.name, VpnChannel.method.start, 1).answer({ path: 'tun' });
    expect(await vpn.start({ config: '{}', xray_config: '{}' })).toEqual({
      path: 'tun',
      reason: 'ok',
    });
    expect(host.calls(VpnChannel.name, 'start')[0]?.args).toEqual({
      config: '{}',
      xray_config: '{}',
    });
    // A null answer stays null and is not turned into an object of defaults.
    host.script(VpnChannel.name, VpnChannel.method.start, 1).answerNull();
    expect(await vpn.start({ config: '{}' })).toBeNull();
    // The state counts as running on a real `true` only, so the truthy string 'yes' reads as
    // false.
    host.script(VpnChannel.name, VpnChannel.method.isRunning, 1).answer('yes');
    expect(await vpn.isRunning()).toBe(false);
    // `start` catches nothing: a failure of the host reaches the caller as a rejection with the
    // host's code.
    host.script(VpnChannel.name, VpnChannel.method.start, 1).fail('consent_denied', 'no');
    await expect(vpn.start({ config: '{}' })).rejects.toMatchObject({ code: 'consent_denied' });
  });

  // A boolean `compactNotification` decides the kind by itself; with 'yes' there the map is read
  // as a state. Fields of the wrong type fall back rather than convert: `byUser: 1` gives false,
  // `error: 7` gives null, and `code: 1.5` gives null because it is no integer. A `core` of one
  // space trims to nothing and becomes null.
  it.each([
    [[1, 2], null],
    ['text', null],
    [{ compactNotification: true }, { kind: 'compactNotification', compact: true }],
    [
      { compactNotification: 'yes', running: false, error: '  geosite.dat  ', byUser: 1 },
      {
        kind: 'state',
        running: false,
        error: 'geosite.dat',
        byUser: false,
        detail: null,
        core: null,
        code: null,
      },
    ],
    [
      { running: true, byUser: true },
      {
        kind: 'state',
        running: true,
        error: null,
        byUser: true,
        detail: null,
        core: null,
        code: null,
      },
    ],
    [
      { running: false, byUser: false, detail: ' xray ended (SIGKILL)\n', error: 7 },
      {
        kind: 'state',
        running: false,
        error: null,
        byUser: false,
        detail: 'xray ended (SIGKILL)',
        core: null,
        code: null,
      },
    ],
    [
      { running: false, detail: 'sing-box ended by SIGKILL', core: 'sing-box', code: 137 },
      {
        kind: 'state',
        running: false,
        error: null,
        byUser: false,
        detail: 'sing-box ended by SIGKILL',
        core: 'sing-box',
        code: 137,
      },
    ],
    [
      { running: false, core: ' ', code: 1.5 },
      {
        kind: 'state',
        running: false,
        error: null,
        byUser: false,
        detail: null,
        core: null,
        code: null,
      },
    ],
  ])('event %j', (value, expected) => {
    expect(readVpnServiceEvent(value)).toEqual(expected);
  });

  it('delivers the host events it can read', () => {
    const seen: VpnServiceEvent[] = [];
    const sub = new VpnServiceChannel().listen((e) => seen.push(e));
    host.emit(VpnEventsChannel.name, 'noise');
    host.emit(VpnEventsChannel.name, { running: false, error: 'core exited' });
    sub.cancel();
    // Sent after the cancel, so a second entry in `seen` would mean that the subscription outlived
    // it.
    host.emit(VpnEventsChannel.name, { running: false });
    expect(seen).toEqual([
      {
        kind: 'state',
        running: false,
        error: 'core exited',
        byUser: false,
        detail: null,
        core: null,
        code: null,
      },
    ]);
  });
});
