// The geo page's model against a loopback release: the download waits for the page's answer,
// a page that leaves answers no, and a failure reaches the view as the controller's error.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeoBases } from '../../../core/geo/geo_bases';
import { GeoBasesController } from '../../../core/geo/geo_bases_controller';
import {
  fullGeoip,
  fullGeosite,
  openGeoSandbox,
  serveRelease,
  type GeoSandbox,
} from '../../../test_support/core/geo/geo_test_support';
import { GeoBasesScreenModel } from './geo_bases_screen_model';

let box: GeoSandbox;
let controller: GeoBasesController;
let model: GeoBasesScreenModel;
beforeEach(async () => {
  box = await openGeoSandbox();
  controller = new GeoBasesController();
  model = new GeoBasesScreenModel(controller);
});
afterEach(async () => {
  model.dispose();
  controller.dispose();
  await box.close();
});

async function planShown(): Promise<void> {
  for (let i = 0; i < 200 && model.view.plan === null; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the geo page model', () => {
  it('downloads the seed set away only after the page says yes', async () => {
    await GeoBases.seedBundled();
    serveRelease(box.server, fullGeoip(), fullGeosite());
    await model.enter();
    expect(model.view.action).toBe('download');
    expect(model.view.status?.files.map((f) => [f.fileName, f.bundled])).toEqual([
      ['geoip.dat', true],
      ['geosite.dat', true],
    ]);
    const done = model.download();
    await planShown();
    expect(model.view.plan).toMatchObject({
      fileNames: ['geoip.dat', 'geosite.dat'],
      pureUpdate: false,
    });
    model.answerPlan(true);
    expect(await done).toBe(true);
    expect(model.view).toMatchObject({ outcome: 'downloaded', plan: null, busy: false });
    expect(model.view.status?.bundled).toBe(false);
  });

  it('counts a page that leaves during the question as no', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    await model.enter();
    const done = model.download();
    await planShown();
    model.leave();
    expect(await done).toBe(false);
    expect(model.view.outcome).toBe('declined');
  });

  it('shows a server failure of the check as the controller error', async () => {
    box.server.files.set('/release/geoip.dat.sha256sum', { status: 503, body: 'busy' });
    await model.enter();
    await model.check();
    expect(model.view.error).toMatch(/503/);
    expect(model.view.outcome).toBe('failed');
    expect(model.view.lastCheckAt).not.toBeNull();
  });
});

describe('the write check of the geo folder', () => {
  it('answers pages that ask at once with one probe, and finds a writable folder writable', async () => {
    const answers = await Promise.all([
      model.writeProblem(),
      model.writeProblem(),
      model.writeProblem(),
    ]);
    expect(answers).toEqual([null, null, null]);
    expect(await model.writeProblem()).toBeNull();
  });
});
