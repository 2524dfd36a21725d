import { describe, expect, it } from 'vitest';
import {
  AppLogLevel,
  AppUpdateMode,
  CaptureMode,
  DpiStrategyPreset,
  LogRetention,
  ProbeService,
  ProbeServiceLabel,
  ServerStatusDisplayMode,
  TunStack,
} from './settings_enums';
import { SpeedTestSize } from '../net/speed_test_size';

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
