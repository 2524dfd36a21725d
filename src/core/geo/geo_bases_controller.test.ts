import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { GeoBase, GeoBases, GeoBasesStatus, GeoFileStatus } from './geo_bases';
import {
  GeoBasesController,
  shouldPrefetchGeo,
  type GeoDownloadPlan,
} from './geo_bases_controller';
import {
  fullGeoip,
  fullGeosite,
  openGeoSandbox,
  serveRelease,
  sha256Hex,
  type GeoSandbox,
} from '../../test_support/core/geo/geo_test_support';

let box: GeoSandbox;
let controller: GeoBasesController;
beforeEach(async () => {
  box = await openGeoSandbox();
  controller = new GeoBasesController();
});
afterEach(async () => {
  controller.dispose();
  await box.close();
});

async function writeFull(): Promise<void> {
  await writeFile(await GeoBases.fileOf(GeoBase.geoip), fullGeoip());
  await writeFile(await GeoBases.fileOf(GeoBase.geosite), fullGeosite());
}

describe('GeoBasesController', () => {
  it('chooses the next action from status and last check', async () => {
    expect(controller.action).toBe('check');
    await controller.refresh();
    expect(controller.action).toBe('download');
    await GeoBases.seedBundled();
    serveRelease(box.server, fullGeoip(), fullGeosite());
    await controller.refresh();
    expect(controller.status?.bundled).toBe(true);
    await controller.check();
    expect(controller.action).toBe('download');
  });

  it('finds an up-to-date pair without asking for confirmation', async () => {
    await writeFull();
    serveRelease(box.server, fullGeoip(), fullGeosite());
    await controller.refresh();
    const confirm = vi.fn(async () => true);
    expect(await controller.download(confirm)).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(controller.outcome).toBe('upToDate');
    expect(controller.action).toBe('upToDate');
    expect(controller.busy).toBe(false);
  });

  it('leaves the files alone when declined, and downloads when confirmed', async () => {
    await writeFull();
    const newer = fullGeoip(['jp']);
    serveRelease(box.server, newer, fullGeosite());
    await controller.refresh();
    await controller.check();
    expect(controller.action).toBe('update');
    expect(controller.pending).toEqual([GeoBase.geoip]);
    expect(controller.pendingBytes).toBe(newer.length);
    const plans: GeoDownloadPlan[] = [];
    expect(await controller.download(async (plan) => (plans.push(plan), false))).toBe(false);
    expect(controller.outcome).toBe('declined');
    expect(plans[0]?.isUpdate).toBe(true);
    expect(sha256Hex(await readFile(await GeoBases.fileOf(GeoBase.geoip)))).toBe(
      sha256Hex(fullGeoip()),
    );

    let notified = 0;
    controller.addListener(() => notified++);
    expect(await controller.download(async () => true)).toBe(true);
    expect(controller.outcome).toBe('downloaded');
    expect(controller.lastCheck).toBeNull();
    expect(controller.action).toBe('check');
    expect(controller.canRestore).toBe(true);
    expect(controller.progress).toBeNull();
    expect(notified).toBeGreaterThan(2);
    expect(await controller.restore()).toBe(true);
    expect(controller.outcome).toBe('restored');
    expect(controller.canRestore).toBe(false);
  });

  it('keeps the last check after a failed download and shows its text', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    box.server.files.set('/release/geosite.dat', { body: 'tiny' });
    await controller.refresh();
    expect(await controller.download(async () => true)).toBe(false);
    expect(controller.outcome).toBe('failed');
    expect(controller.error).toBe('geosite.dat: контрольная сумма не совпала - закачка повреждена');
    expect(controller.lastCheck).not.toBeNull();
  });

  it('reports a failed check of the seed pair as a failure, not as up to date', async () => {
    await GeoBases.seedBundled();
    box.server.files.clear();
    await controller.refresh();
    const confirm = vi.fn(async () => true);
    expect(await controller.download(confirm)).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(controller.outcome).toBe('failed');
    expect(controller.error).toContain('HTTP 404');
    expect(controller.action).toBe('download');
  });

  it('prefetches at most once in six hours, failed attempts included', async () => {
    box.server.files.clear();
    await controller.refresh();
    const warn = vi.spyOn(AppLog, 'w');
    expect(await controller.prefetch()).toBe(false);
    expect(controller.outcome).toBe('failed');
    const seen = box.server.requests.length;
    expect(seen).toBeGreaterThan(0);
    serveRelease(box.server, fullGeoip(), fullGeosite());
    expect(await controller.prefetch()).toBe(false);
    expect(box.server.requests.length).toBe(seen);
    warn.mockRestore();
  });

  it('answers a check while busy with the last result, and stays quiet after dispose', async () => {
    serveRelease(box.server, fullGeoip(), fullGeosite());
    await controller.refresh();
    const previous = await controller.check();
    let release: (value: boolean) => void = () => {};
    const pending = controller.download(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    await vi.waitFor(() => expect(controller.busy && !controller.checking).toBe(true));
    const requests = box.server.requests.length;
    expect(await controller.check()).toBe(previous);
    expect(box.server.requests.length).toBe(requests);
    let notified = 0;
    controller.addListener(() => notified++);
    controller.dispose();
    release(true);
    expect(await pending).toBe(true);
    expect(notified).toBe(0);
  });
});

describe('shouldPrefetchGeo', () => {
  const ok = (bundled: boolean): GeoBasesStatus =>
    new GeoBasesStatus(
      GeoBase.values.map((base) => new GeoFileStatus(base, 'ok', 2048, null, bundled)),
      '/x',
    );
  it('wants the full files only on an unmetered network with geo rules in use', () => {
    expect(shouldPrefetchGeo(true, true, ok(true), true)).toBe(true);
    expect(shouldPrefetchGeo(true, true, ok(false), true)).toBe(false);
    expect(shouldPrefetchGeo(true, true, new GeoBasesStatus([], '/x'), true)).toBe(true);
    expect(shouldPrefetchGeo(true, true, null, true)).toBe(false);
    expect(shouldPrefetchGeo(false, true, ok(true), true)).toBe(false);
    expect(shouldPrefetchGeo(true, false, ok(true), true)).toBe(false);
    expect(shouldPrefetchGeo(true, true, ok(true), false)).toBe(false);
  });
});
