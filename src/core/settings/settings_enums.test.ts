import { describe, expect, it } from 'vitest';
import {
  ApiAutoPoolScope,
  ApiProxyAuthMode,
  AppLogLevel,
  AppThemeMode,
  AppUpdateMode,
  AutoConfigStrategy,
  CaptureMode,
  DnsMode,
  DnsStrategy,
  DpiStrategyPreset,
  LogRetention,
  PingMethod,
  ProbeService,
  ProbeServiceLabel,
  ServerStatusDisplayMode,
  ServiceChecksLayout,
  SingboxLogLevel,
  TunnelExcludeScope,
  TunProvider,
  TunStack,
} from './settings_enums';
import { SpeedTestSize } from '../net/pure/speed_test_size';
import type { EnumInfo } from '../../util/enumeration';

describe('settings enumerations', () => {
  it('keep their members in order, with indexes and text forms', () => {
    expect(CaptureMode.values).toEqual(['systemProxy', 'tun', 'proxyOnly']);
    expect(CaptureMode.indexOf(CaptureMode.tun)).toBe(1);
    expect(CaptureMode.text('tun')).toBe('CaptureMode.tun');
    expect(SpeedTestSize.values).toEqual(['light', 'full']);
    expect(ProbeService.values).toHaveLength(30);
    expect(ProbeService.values[29]).toBe('canva');
    expect(DpiStrategyPreset.values).toHaveLength(29);
    expect(DpiStrategyPreset.values.at(-1)).toBe('custom');
    expect(CaptureMode.is('tun')).toBe(true);
    expect(CaptureMode.is('TUN')).toBe(false);
  });

  // The names are what settings files hold: a renamed member silently resets the setting.
  const stored: readonly (readonly [EnumInfo<string>, string])[] = [
    [TunProvider, 'wintun tun utun'],
    [TunStack, 'auto system gvisor mixed'],
    [TunnelExcludeScope, 'allKnown activeOnly off'],
    [DnsMode, 'system vpn custom'],
    [DnsStrategy, 'preferIpv4 preferIpv6 ipv4Only ipv6Only'],
    [SingboxLogLevel, 'warn info debug'],
    [AppLogLevel, 'warn info debug'],
    [LogRetention, 'day twoWeeks month never'],
    [PingMethod, 'proxyGet proxyHead tcp icmp coreUrl'],
    [AutoConfigStrategy, 'firstMatch bestWithinBudget'],
    [AppThemeMode, 'system light dark'],
    [AppUpdateMode, 'ask auto notifyOnly'],
    [ServiceChecksLayout, 'adaptive rows sides grid hidden'],
    [ServerStatusDisplayMode, 'inlineBar hoverCard off'],
    [ApiAutoPoolScope, 'allSubscriptions activeSubscription checkedOnly'],
    [ApiProxyAuthMode, 'apiToken none custom'],
    [
      ProbeService,
      'youtube discord telegram chatgpt claude gemini x instagram google whatsapp twitch spotify ' +
        'steam github messenger slack snapchat grok perplexity copilot tiktok netflix soundcloud ' +
        'facebook reddit threads linkedin roblox cloudflare canva',
    ],
    [
      DpiStrategyPreset,
      'auto brenvollAlt7 brenvollGeneral brenvollAlt6 brenvollFakeTlsAuto brenvollFakeTlsAutoAlt2 ' +
        'brenvollAlt4 brenvollAlt2 brenvollAlt5 brenvollAlt brenvollAlt3 brenvollAlt8 brenvollAlt9 ' +
        'brenvollAlt10 brenvollAlt11 brenvollAlt12 brenvollAlt13 brenvollFakeTlsAutoAlt ' +
        'brenvollFakeTlsAutoAlt3 brenvollSimpleFake brenvollSimpleFakeAlt brenvollSimpleFakeAlt2 ' +
        'tlsrecSniOob tcpOobSni tlsrecSniSplit tcpMultisplitSni tcpMicroSplitHostCase ' +
        'tlsrecSplit2Sni custom',
    ],
  ];
  it.each(stored.map(([e, names]) => [e.enumName, e.values, names.split(' ')] as const))(
    '%s members are stored by these names, in this order',
    (_name, values, names) => {
      expect(values).toEqual(names);
    },
  );

  it('read the TUN stack for sing-box and the geo-gated services', () => {
    expect(TunStack.singboxValue('auto')).toBeNull();
    expect(TunStack.singboxValue('gvisor')).toBe('gvisor');
    expect(ProbeService.values.filter((s) => ProbeService.geoGated(s))).toEqual([
      'chatgpt',
      'claude',
      'gemini',
      'grok',
      'perplexity',
      'copilot',
    ]);
    expect(ProbeService.geoGated('netflix')).toBe(false);
    expect(ProbeServiceLabel.displayName('github')).toBe('GitHub');
    expect(ProbeServiceLabel.primaryDomain('gemini')).toBe('gemini.google.com');
  });

  it('store update and status modes by wire value', () => {
    expect(AppUpdateMode.wire('notifyOnly')).toBe('notify');
    expect(AppUpdateMode.parse('notify')).toBe('notifyOnly');
    expect(AppUpdateMode.parse('notifyOnly')).toBe('ask');
    expect(ServerStatusDisplayMode.wire('inlineBar')).toBe('inline');
    expect(ServerStatusDisplayMode.parse('hoverCard')).toBe('hoverCard');
    expect(ServerStatusDisplayMode.parse(null)).toBe('inlineBar');
  });

  it('map log levels and retention', () => {
    expect(AppLogLevel.effective('warn', true)).toBe('debug');
    expect(AppLogLevel.effective('warn', false)).toBe('warn');
    expect(LogRetention.values.map((r) => LogRetention.maxAgeSeconds(r))).toEqual([
      86_400,
      1_209_600,
      2_592_000,
      null,
    ]);
  });
});
