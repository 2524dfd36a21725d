import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../core/settings/app_settings';
import type { CaptureMode } from '../../../core/settings/settings_enums';
import { askReload, type SplitActionDeps } from './split_action_kit';

/** The prompts a change asks for, as (subject, body) pairs. */
function asked(
  connected: boolean,
  captureMode: CaptureMode,
  alwaysReload = false,
): [string, unknown][] {
  const prompts: [string, unknown][] = [];
  const deps = {
    connected,
    captureMode,
    settings: AppSettings.defaults.copyWith({ alwaysReloadVpnOnNewSite: alwaysReload }),
    prompt: (subject: string, _always: boolean, options: unknown) => {
      prompts.push([subject, options]);
      return Promise.resolve();
    },
  } as unknown as SplitActionDeps;
  askReload(deps, 'example.com', 'Rules changed: 2');
  return prompts;
}

describe('the reload prompt after a rule change', () => {
  it.each<[string, boolean, CaptureMode, boolean, number]>([
    ['connected through the TUN device', true, 'tun', false, 1],
    ['on the local proxy alone, where the rules apply to no program', true, 'proxyOnly', false, 0],
    ['under the system proxy', true, 'systemProxy', false, 0],
    ['disconnected', false, 'tun', false, 0],
    ['with always-reload on', true, 'tun', true, 0],
  ])('%s', (_, connected, mode, always, count) => {
    expect(asked(connected, mode, always)).toHaveLength(count);
  });

  it('tells what changed', () => {
    expect(asked(true, 'tun')).toEqual([['example.com', { body: 'Rules changed: 2' }]]);
  });
});
