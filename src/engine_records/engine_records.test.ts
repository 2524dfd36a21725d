/*
 * Checks the small records of the engine together: enum order, defaults, freezing, and the values
 * derived from their fields. Most cases build a record with only its required fields and compare
 * the rest with the defaults. The auto-tune case instead passes statuses through next and looks at
 * the record that comes back.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/settings/app_settings';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import type { VpnServer } from '../core/models/vpn_server';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { ConnectionOptions, EngineSession } from './engine_session';
import { EngineNotice, EngineNoticeKind } from './engine_notice';
import { StatusCoreStopped, StatusNetworkChanged, StatusReconnectBlocked } from './status_text';
import { TrafficStats } from './traffic_stats';
import { TunAutotuneTracking } from './tun_autotune_tracking';
import { ConnectStep, VpnConnectionState, VpnStatus } from './vpn_status';

/**
 * Builds a server from a share link, with the name used as both host label and fragment. A null
 * parse throws here, so a broken fixture is not mistaken for a failing record.
 */
function server(name: string): VpnServer {
  const s = ShareLinkParser.tryParse(
    `vless://11111111-1111-1111-1111-111111111111@${name}.example:443?security=tls#${name}`,
  );
  if (s === null) throw new Error('fixture link');
  return s;
}

describe('engine records', () => {
  // Indexes are asserted as numbers because a member inserted in the middle shifts those after it
  // and would silently change what the screens show; a member added at the end leaves these
  // indexes alone.
  it('keeps the fixed index order the screens key on', () => {
    expect(VpnConnectionState.values).toEqual([
      'disconnected',
      'connecting',
      'connected',
      'disconnecting',
      'error',
    ]);
    expect(ConnectStep.indexOf('dns')).toBe(3);
    expect(ConnectStep.indexOf('forceKill')).toBe(9);
    expect(EngineNoticeKind.indexOf('blocked')).toBe(3);
    expect(EngineNoticeKind.indexOf('exitDown')).toBe(10);
    expect(EngineNoticeKind.indexOf('switchRolledBack')).toBe(14);
    expect(EngineNoticeKind.text('blocked')).toBe('EngineNoticeKind.blocked');
  });

  it('starts from the disconnected constant and is immutable', () => {
    const s = VpnStatus.initial;
    expect(s.fields).toEqual({
      state: 'disconnected',
      message: null,
      text: null,
      phase: 'normal',
      step: 'none',
      blocking: false,
      offline: false,
    });
    expect(Object.isFrozen(s)).toBe(true);
    expect(Object.isFrozen(new StatusReconnectBlocked(3, 2))).toBe(true);
    // Only the core is given, so the code falls back to 0.
    expect(new StatusCoreStopped({ core: 'Xray' }).code).toBe(0);
    expect(StatusNetworkChanged.kind).toBe('networkChanged');
  });

  // The first five kinds are the whole set that raises a system notification; the last three stand
  // for those shown in the app alone.
  it.each([
    ['failed', true],
    ['reconnecting', true],
    ['systemProxyFailed', true],
    ['noInternet', true],
    ['internetRestored', true],
    ['blocked', false],
    ['recovered', false],
    ['exitDown', false],
  ] as const)('notice %s needs a system notice: %s', (kind, expected) => {
    expect(new EngineNotice({ kind, text: 't' }).needsSystemNotice).toBe(expected);
  });

  it('notice defaults and text form', () => {
    const n = new EngineNotice({ kind: 'blocked', text: 'Сайт заблокирован вашим правилом' });
    expect([n.switched, n.stillTrying, n.detail, n.attempts]).toEqual([false, false, null, null]);
    expect(String(n)).toBe('EngineNotice(blocked, Сайт заблокирован вашим правилом)');
  });

  it('an automatic-mode session answers server with its first member', () => {
    const a = server('a');
    const b = server('b');
    const options = new ConnectionOptions({
      variant: OutboundVariant.plain,
      settings: AppSettings.defaults,
    });
    const session = new EngineSession({ config: '{}', options, servers: [a, b], core: 'xray' });
    // Compared by identity: the getter hands out the element of the servers array itself.
    expect(session.server).toBe(a);
    expect(options.exitServers.size).toBe(0);
  });

  it('TUN auto-tune tracking folds statuses only while active', () => {
    const connected = new VpnStatus({ state: 'connected' });
    const error = new VpnStatus({ state: 'error' });
    const initial = TunAutotuneTracking.initial;
    // An inactive record returns itself for each of these statuses, so toBe checks that no new
    // object is made.
    for (const s of [connected, error, VpnStatus.initial]) expect(initial.next(s, 5)).toBe(initial);
    const active = new TunAutotuneTracking({ active: true, progressText: 'p', finishedAt: 1 });
    // The second argument becomes finishedAt: connecting successfully at 9 replaces the earlier 1
    // and clears the progress text.
    expect(active.next(connected, 9).fields).toEqual({
      active: false,
      progressText: null,
      finishedAt: 9,
      succeeded: true,
    });
    expect(active.next(error, 9).succeeded).toBe(false);
    // A status that is neither connected nor error also ends the tracking, but it is no outcome:
    // finishedAt keeps its 1 and succeeded stays false.
    expect(active.next(new VpnStatus({ state: 'connecting' }), 9).fields).toEqual({
      active: false,
      progressText: null,
      finishedAt: 1,
      succeeded: false,
    });
    expect(TrafficStats.zero.fields).toEqual({
      uploadTotal: 0,
      downloadTotal: 0,
      uploadSpeed: 0,
      downloadSpeed: 0,
    });
  });
});
