// Edits of the split-tunnel editor in chromium against the shipped start, reached by clicks
// from the home screen: two preset taps in one go both count.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { SplitServicePresets } from '../src/core/settings/split_service_presets';
import { defaultRuleAction } from '../src/core/settings/split_tunnel';
import { AppRig, until } from './app_rig';

let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'split_tunnel_edits' });
  await rig.updateSettings({ languageCode: 'en' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

async function openSplitTunnel(): Promise<Page> {
  const page = await rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsSplitTile').click();
  await page.getByTestId('splitTunnelScreen').waitFor();
  return page;
}

describe('the split-tunnel editor', () => {
  it('keeps both presets of two quick taps', async () => {
    const page = await openSplitTunnel();
    // an "only selected" list, where the presets' rules go through the tunnel
    await page.getByTestId('splitMode:onlySelected').click();
    await until(async () => (await rig.settings()).splitTunnel.mode === 'onlySelected', 10_000);
    // both taps before the settings of the first come back
    await page.evaluate(() => {
      for (const id of ['splitPreset-github', 'splitPreset-steam']) {
        document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
      }
    });
    await until(async () => {
      const split = (await rig.settings()).splitTunnel;
      const action = defaultRuleAction(split.mode);
      return (
        SplitServicePresets.isPresetActive(split.sites, 'github', action) &&
        SplitServicePresets.isPresetActive(split.sites, 'steam', action)
      );
    }, 10_000);
    await page.context().close();
  });
});
