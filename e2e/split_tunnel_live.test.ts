// The split-tunnel editor while connected, in chromium against the real process, engine and
// cores, reached by clicks from the home screen as a new user would: a site rule added for the
// loopback origin offers the reload prompt, "Reload VPN" restarts the core once, and the core's
// control API then routes the site as the rule says; a batch change says what changed; with
// always-reload on, a new rule restarts the core once without asking.
import type { Page } from 'playwright-core';
import { request } from 'undici';
import { describe, expect, it } from 'vitest';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { until } from './app_rig';
import { connectFromHome, coreApiSecret, coreStarts, untilState, useLiveRig } from './live_rig';
import { join } from 'node:path';

const live = useLiveRig({
  name: 'split_live',
  prefix: 'vh-e2e-split-live-',
  settings: (s) => ({
    alwaysReloadVpnOnNewSite: false,
    splitTunnel: s.splitTunnel.copyWith({ mode: 'exceptSelected', sites: [], apps: [] }),
  }),
});

const starts = () => coreStarts(live.app);

/** The route rules the running core reports through its control API. */
async function coreRules(): Promise<string> {
  const reply = await request('http://127.0.0.1:10812/rules', {
    headers: { authorization: `Bearer ${await coreApiSecret(live.app)}` },
  });
  return reply.body.text();
}

const originHost = () => new URL(live.peers.origin.url).hostname;

async function addSite(page: Page, domain: string): Promise<void> {
  await page.getByTestId('splitSiteField').fill(domain);
  await page.getByTestId('splitAddSite').click();
}

describe('split-tunnel rules while connected', () => {
  it('prompts after a new site, reloads once, and the core then routes the site as the rule says', async () => {
    await live.app.command('appState', 'importText', {
      text: live.peers.peer.link('vless', PEER_HOST),
    });
    const page = await live.app.open({ width: 1280, height: 800, waitFor: 'connectButton' });
    await connectFromHome(page);
    expect(await coreRules()).not.toContain(originHost());

    // From the home screen to the rules, by clicks.
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsSplitTile').click();
    await page.getByTestId('splitTunnelScreen').waitFor();
    const before = starts();
    await addSite(page, originHost());
    const sites = async () => (await live.app.settings()).splitTunnel.sites;
    await until(async () => (await sites()).length === 1);
    expect((await sites())[0]).toMatchObject({
      domain: originHost(),
      action: 'direct',
    });
    const prompt = page.getByTestId('vpnReloadPrompt');
    await prompt.getByText(`“${originHost()}” was added`, { exact: false }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(live.app.artifacts, 'reload_prompt_en_1280.png') });
    expect(starts()).toBe(before);
    await page.getByTestId('vpnReloadNow').click();
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(starts, { timeout: 30_000 }).toBe(before + 1);
    await untilState(live.app, 'connected');
    await expect.poll(coreRules, { timeout: 10_000 }).toContain(originHost());
    const rules = JSON.parse(await coreRules()) as { rules: { payload: string; proxy: string }[] };
    const rule = rules.rules.find((r) => r.payload.includes(originHost()));
    expect(rule?.proxy).toBe('route(direct)');

    // A batch change of existing rules says what happened, not that a site was added.
    for (const extra of ['alpha-origin.test', 'bravo-origin.test']) {
      await addSite(page, extra);
      await prompt.getByText(`“${extra}” was added`, { exact: false }).waitFor();
      await page.keyboard.press('Escape');
      await prompt.waitFor({ state: 'detached' });
    }
    await page.getByTestId('site:alpha-origin.test|').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Select' }).click();
    await page.getByTestId('site:bravo-origin.test|').click();
    await page.getByTestId('splitSelectedCount').getByText('Selected rules: 2').waitFor();
    await page.getByTestId('splitBatchBlock').click();
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain(
      'Rules changed: 2. Reload VPN now so the change takes effect immediately?',
    );
    expect(await prompt.textContent()).not.toContain('was added');
    await page.keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached' });

    // With always-reload on, one new rule restarts the core once, without a prompt.
    await page.getByTestId('splitAlwaysReload').locator('input').click();
    await until(async () => (await live.app.settings()).alwaysReloadVpnOnNewSite);
    const again = starts();
    await addSite(page, 'second-origin.test');
    await expect.poll(starts, { timeout: 30_000 }).toBe(again + 1);
    await untilState(live.app, 'connected');
    await page.waitForTimeout(1500);
    expect(starts()).toBe(again + 1);
    expect(await page.getByTestId('vpnReloadPrompt').count()).toBe(0);
    await page.close();
  }, 150_000);
});
