// Publishes the update controller of the run to the page. While the home screen's presenter is
// attached, the controller's question before update traffic goes through the VPN is asked on
// the page, and its hook before an unattended install answers at once.
import { AppRelease } from '../../core/update/pure/app_release';
import { kLatestReleasePage } from '../../core/update/pure/app_update_defaults';
import { AppUpdate } from '../../core/update/app_update';
import { AppLog } from '../../platform/app_log';
import { UrlOpener } from '../../platform/url_opener';
import type { AppUpdateController } from '../../state/app_update_controller';
import {
  type AppUpdateView,
  appUpdateModel,
  UPDATE_TRAFFIC_CONSENT_KIND,
} from '../pure/contracts/app_update_contract';
import type { JsonObject } from '../pure/protocol';
import type { UiBridge } from '../ui_bridge';

/** How long a question waits for a page that can show the dialog. */
const CONSENT_PAGE_WAIT_MS = 2_000;

export function appUpdateView(c: AppUpdateController): AppUpdateView {
  const last = c.lastInstall;
  return {
    phase: c.phase,
    offer: (c.offer?.toJson() as JsonObject | undefined) ?? null,
    progress: c.progress,
    downloadProgress: c.downloadProgress,
    error:
      c.error === null
        ? null
        : { kind: c.error.kind, rejection: c.error.rejection, detail: c.error.detail },
    lastInstall:
      last === null
        ? null
        : {
            outcome: last.outcome,
            version: last.pending.version,
            logTail: last.logTail,
            currentVersion: last.currentVersion,
          },
    linkOnlyReason: c.linkOnlyReason,
    waitingForVpn: c.waitingForVpn,
    postponed: c.postponed,
    manualCheck: c.manualCheck,
    stagedRestored: c.stagedRestored,
    busy: c.busy,
    offerIsSkipped: c.offerIsSkipped,
    vpnActive: c.vpnActive,
    overridden: c.overridden,
    installedVersion: c.installedVersion,
    store: c.store,
    underTest: AppLog.underTest,
  };
}

export function publishAppUpdate(bridge: UiBridge, controller: AppUpdateController): () => void {
  let presenters = 0;
  const askPage = async ({
    isDownload,
    sizeBytes,
  }: {
    isDownload: boolean;
    sizeBytes: number | null;
  }): Promise<boolean> =>
    (await bridge.ask(
      UPDATE_TRAFFIC_CONSENT_KIND,
      { isDownload, sizeBytes },
      CONSENT_PAGE_WAIT_MS,
    )) === true;
  const answerNow = (): Promise<void> => Promise.resolve();
  const setPresenters = (count: number): null => {
    presenters = Math.max(0, count);
    if (presenters > 0) {
      controller.confirmVpnTraffic = askPage;
      controller.beforeUnattendedInstall = answerNow;
    } else {
      if (controller.confirmVpnTraffic === askPage) controller.confirmVpnTraffic = null;
      if (controller.beforeUnattendedInstall === answerNow)
        controller.beforeUnattendedInstall = null;
    }
    return null;
  };
  bridge.publish(appUpdateModel, controller, {
    view: appUpdateView,
    commands: {
      checkNow: async (c) => (await c.checkNow(), null),
      download: async (c) => (await c.download(), null),
      downloadAndInstall: async (c, { forceQuit, allowDowngrade }) => (
        await c.downloadAndInstall(forceQuit, { allowDowngrade }),
        null
      ),
      install: async (c, { forceQuit }) => (await c.install(forceQuit), null),
      cancel: (c) => (c.cancel(), null),
      postpone: (c) => (c.postpone(), null),
      skipVersion: async (c) => (await c.skipVersion(), null),
      offerRelease: (c, { release }) => {
        const read = AppRelease.fromJson(release);
        if (read !== null) c.offerRelease(read);
        return null;
      },
      resumeAfterPermission: async (c) => (await c.resumeAfterPermission(), null),
      recoverFromInstalling: async (c) => (await c.recoverFromInstalling(), null),
      openInstallPermission: async (c) => (await c.openInstallPermission(), null),
      installCapability: (c) => c.installCapability(),
      openPlayStore: (c) => c.openPlayStore(),
      setSkipTrafficWarning: async (c) => (await c.setSkipTrafficWarning(), null),
      fetchReleaseHistory: async () =>
        (await AppUpdate.fetchReleaseHistory({ limit: 15 })).map((r) => r.toJson() as JsonObject),
      openPage: async (_c, { url }) => {
        await UrlOpener.open(url === null || url === '' ? kLatestReleasePage : url);
        return null;
      },
      attachPresenter: () => setPresenters(presenters + 1),
      detachPresenter: () => setPresenters(presenters - 1),
    },
  });
  return () => {
    setPresenters(0);
    bridge.unpublish(appUpdateModel);
  };
}
