// Keeps the snapshot for the system's backup current: once the settings have loaded, whenever
// the page goes to the background, and when the user switches whether subscriptions go into it.
import { AppLog } from '../platform/app_log';
import type { StreamSubscription } from '../util/broadcast_stream';
import type { AppLifecycle } from './app_lifecycle';
import type { SettingsController } from './settings_controller';
import { SettingsBackup } from './stores/settings_backup';

export class BackupSnapshotKeeper {
  readonly #controller: SettingsController;
  readonly #lifecycle: StreamSubscription;
  /**
   * Kept in a field because `removeListener` has to receive the very function that was added.
   */
  readonly #onSettings = (): void => this.#settingsChanged();
  #lastBackupSubscriptions: boolean | null = null;
  /**
   * Loading may finish after `detach`; this flag then stops the first write.
   */
  #attached = true;
  /** The write in flight (tests wait for it). */
  lastWrite: Promise<void> = Promise.resolve();

  private constructor(controller: SettingsController, lifecycle: AppLifecycle) {
    this.#controller = controller;
    this.#lifecycle = lifecycle.changes.listen((state) => {
      if (state === 'paused' || state === 'hidden') this.#start();
    });
    controller.addListener(this.#onSettings);
  }

  static attach(controller: SettingsController, lifecycle: AppLifecycle): BackupSnapshotKeeper {
    const keeper = new BackupSnapshotKeeper(controller, lifecycle);
    void controller.whenLoaded.then(() => {
      if (keeper.#attached) keeper.#start();
    });
    return keeper;
  }

  detach(): void {
    this.#attached = false;
    this.#lifecycle.cancel();
    this.#controller.removeListener(this.#onSettings);
  }

  /**
   * Writes only on a change between two known values. Null followed by false is just recorded, and
   * false followed by true starts a write.
   */
  #settingsChanged(): void {
    const value = this.#controller.settings.backupSubscriptionsToGoogle;
    if (this.#lastBackupSubscriptions !== null && this.#lastBackupSubscriptions !== value) {
      this.#start();
    }
    this.#lastBackupSubscriptions = value;
  }

  #start(): void {
    // The catch logs the failure, so `lastWrite` itself does not reject and can be awaited without
    // handling errors.
    this.lastWrite = this.#write().catch((error: unknown) =>
      AppLog.w(`Снимок для резервной копии не записан: ${String(error)}`),
    );
  }

  async #write(): Promise<void> {
    const value = this.#controller.settings.backupSubscriptionsToGoogle;
    // Noted before the write, so a settings notification carrying the same value does not start
    // another one.
    this.#lastBackupSubscriptions = value;
    await SettingsBackup.writeSnapshot(value);
  }
}
