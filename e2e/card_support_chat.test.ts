// The subscription card's Support action in chromium against the shipped start: with the
// provider's support service on loopback (which test mode lets the chat use), the card opens the
// in-app chat, not the problem report; the report and the logs open from the settings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SupportService } from '../src/test_support/state/support/support_service';
import { AppRig, until } from './app_rig';

const LINK =
  'vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.2:443?type=tcp&security=none#Support%20test';

let rig: AppRig;
let service: SupportService;

beforeAll(async () => {
  service = await SupportService.start();
  service.subscriptionBody = LINK;
  rig = await AppRig.start({ name: 'card_support_chat' });
  await rig.updateSettings({ languageCode: 'en' });
  await rig.importSubscription(service.subscriptionUrl());
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await service?.close();
});

describe("the card's Support action", () => {
  it('opens the chat of the subscription', async () => {
    const page = await rig.open({ width: 390, height: 844, waitFor: 'subscriptionBar' });
    // The card's menu is named for what it acts on.
    await expect(page.getByTestId('subBarMenuButton').getAttribute('aria-label')).resolves.toBe(
      'Subscription actions',
    );
    await page.getByTestId('subBarSupportButton').click();
    await page.getByTestId('inAppSupportModalCard').waitFor();
    await page.getByTestId('supportIntro').waitFor();
    await until(() => service.of('GET', '/support').length > 0, 10_000);
    expect(await page.getByTestId('supportReportDialog').count()).toBe(0);
    await page.context().close();
  });

  it('leaves the problem report and the logs to the settings, by clicks from home', async () => {
    const page = await rig.open({ width: 390, height: 844, waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('supportButton').click();
    await page.getByTestId('supportGenerateButton').waitFor();
    await page.goBack();
    await page.getByTestId('logsTile').click();
    await page.getByTestId('logsText_app').waitFor();
    await page.context().close();
  });
});
