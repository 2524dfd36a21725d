// The connect pane's note that the tunnel was not ready for the automatic service checks, with
// the real controller behind the bridge: shown only while connected after the checks found the
// channel not ready, and its button runs the checks again on the tunnel's probe port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishServiceCheckController } from '../src/bridge/publications/service_check_publication';
import { serviceCheckModel } from '../src/bridge/pure/contracts/service_check_contract';
import { ServiceChecks } from '../src/core/probe/pure/service_checks';
import { AppSettings } from '../src/core/settings/app_settings';
import { ServiceCheckController } from '../src/state/service_check_controller';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { keepServiceChecksLocal } from './local_service_checks';
import { useStaticPageRig } from './static_page_rig';

const rig = useStaticPageRig('home_fixture', 'home');
let restoreServiceHosts: (() => void) | undefined;
// The menu beside the checks asks for the direct baseline as soon as it is shown.
beforeAll(async () => {
  restoreServiceHosts = await keepServiceChecksLocal();
});
afterAll(() => restoreServiceHosts?.());

describe('the not-ready note of the service checks', () => {
  it('appears while connected after a failed automatic run and retries on port 10811', async () => {
    const asked: number[] = [];
    const controller = new ServiceCheckController({
      readinessProbe: async (port) => {
        asked.push(port);
        return false;
      },
      readinessDelayMs: 0,
    });
    publishServiceCheckController(rig.bridge, controller);
    try {
      const services = ServiceChecks.selected(AppSettings.defaults);
      for (const [state, shown] of [
        ['disconnected', false],
        ['connected', true],
      ] as const) {
        controller.setTunnelUp(false);
        controller.setTunnelUp(true);
        await controller.autoCheckAll(await closedPort(), services);
        expect(controller.autoCheckFailed).toBe(true);
        const page = await rig.browser.newPage({ viewport: { width: 1280, height: 800 } });
        await page.goto(`${rig.bridge.pageUrl}&lang=en&state=${state}`);
        await page.getByTestId('connectButton').waitFor();
        await page.waitForTimeout(300);
        await expect(page.getByTestId('serviceChecksNotReady').count()).resolves.toBe(
          shown ? 1 : 0,
        );
        if (shown) {
          await page.screenshot({ path: `${rig.artifacts}/checks-not-ready-en-1280x800.png` });
          asked.length = 0;
          await page.getByTestId('serviceChecksRetry').click();
          await expect.poll(() => asked[0]).toBe(10811);
        }
        await page.close();
      }
    } finally {
      rig.bridge.unpublish(serviceCheckModel);
      controller.dispose();
    }
  });
});
