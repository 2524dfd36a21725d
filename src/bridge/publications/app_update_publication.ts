// Publishes the update controller of the run to the page, and counts the home screen's
// presenters for the page's hooks that the controller was handed when it was made.
import { AppRelease } from '../../core/update/pure/app_release';
import { kLatestReleasePage } from '../../core/update/pure/app_update_defaults';
import { AppUpdate } from '../../core/update/app_update';
import { AppLog } from '../../platform/app_log';
import { UrlOpener } from '../../platform/url_opener';
import type { AppUpdateController } from '../../state/app_update_controller';
import type {
  BeforeUnattendedInstall,
  ConfirmVpnTraffic,
  UpdatePageHooks,
} from '../../state/app_update/update_page';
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

const answerNow = (): Promise<void> => Promise.resolve();

/**
 * The page's hooks of self-update, made with the bridge before the controller: while a presenter
 * of the home screen is attached, the question before update traffic is asked on the page and
 * the word before an unattended install answers at once; without one, neither is there.
 */
export class UpdatePagePresence implements UpdatePageHooks {
  #presenters = 0;
  readonly #ask: ConfirmVpnTraffic;

  constructor(bridge: Pick<UiBridge, 'ask'>) {
    this.#ask = async ({ isDownload, sizeBytes }) =>
      (await bridge.ask(
        UPDATE_TRAFFIC_CONSENT_KIND,
        { isDownload, sizeBytes },
        CONSENT_PAGE_WAIT_MS,
      )) === true;
  }

  get confirmVpnTraffic(): ConfirmVpnTraffic | null {
    return this.#presenters > 0 ? this.#ask : null;
  }

  get beforeUnattendedInstall(): BeforeUnattendedInstall | null {
    return this.#presenters > 0 ? answerNow : null;
  }

  setPresenters(count: number): null {
    this.#presenters = Math.max(0, count);
    return null;
  }

  get presenters(): number {
    return this.#presenters;
  }
}

export function publishAppUpdate(
  bridge: UiBridge,
  controller: AppUpdateController,
  page: UpdatePagePresence,
): () => void {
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
      attachPresenter: () => page.setPresenters(page.presenters + 1),
      detachPresenter: () => page.setPresenters(page.presenters - 1),
    },
  });
  return () => {
    page.setPresenters(0);
    bridge.unpublish(appUpdateModel);
  };
}
