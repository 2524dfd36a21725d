// The application's long-lived state objects and the link objects between them, placed in one
// provider tree in their fixed order (outermost first). The page reaches each object through
// its own published model.
import { GeoBasesController } from '../../core/geo/geo_bases_controller';
import { AppLog } from '../../core/platform/app_log';
import { AutoConfigEngine } from '../../core/probe/auto_config_engine';
import { AppLifecycle } from '../app_lifecycle';
import { AutoConfigController } from '../auto_config_controller';
import { BackupSnapshotKeeper } from '../backup_snapshot_keeper';
import { ServiceCheckController } from '../service_check_controller';
import { SettingsController } from '../settings_controller';
import { type NotifierProvider, ProviderTree } from './provider_tree';

/** Starts an operation that nobody awaits; its failure goes to the log. */
function unawaited(what: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => AppLog.e(`${what}: ${String(error)}`));
}

export interface AppProvidersOptions {
  /** The link among the start arguments, handed to the application state. */
  readonly initialDeepLink: string | null;
  /** Makes the probe harnesses of auto-configuration; the engine's. */
  readonly harnessFactory?: () => unknown;
}

export class AppProviders {
  readonly initialDeepLink: string | null;
  readonly tree: ProviderTree;
  readonly settingsController: NotifierProvider<SettingsController>;
  readonly geoBases: NotifierProvider<GeoBasesController>;
  /** The page's lifecycle, as the page reports it. */
  readonly lifecycle = new AppLifecycle();
  #snapshotKeeper: BackupSnapshotKeeper | null = null;
  readonly serviceChecks: NotifierProvider<ServiceCheckController>;
  readonly autoConfig: NotifierProvider<AutoConfigController>;

  constructor(options: AppProvidersOptions) {
    this.initialDeepLink = options.initialDeepLink;
    const tree = new ProviderTree({
      onError: (error, name) => AppLog.e(`провайдер ${name}: ${String(error)}`),
    });
    this.tree = tree;
    this.settingsController = tree.notifier('SettingsController', { lazy: true }, () => {
      const controller = new SettingsController();
      unawaited('SettingsController.init', () => controller.init());
      return controller;
    });
    this.geoBases = tree.notifier('GeoBasesController', { lazy: false }, () => {
      const controller = new GeoBasesController();
      unawaited('GeoBasesController.refresh', () => controller.refresh());
      return controller;
    });
    this.serviceChecks = tree.notifier(
      'ServiceCheckController',
      { lazy: false },
      () => new ServiceCheckController(),
    );
    this.autoConfig = tree.notifier('AutoConfigController', { lazy: false }, () => {
      const engine = new AutoConfigEngine(options.harnessFactory ?? (() => null));
      const controller = new AutoConfigController({ engine });
      unawaited('AutoConfigController.init', () => controller.init());
      return controller;
    });
  }

  /** The first build: the objects that are not lazy, and what their reads need. */
  build(): void {
    this.tree.build();
    // Keeps the backup's snapshot current for the whole run (the home screen lives as long).
    this.#snapshotKeeper ??= BackupSnapshotKeeper.attach(
      this.settingsController.read(),
      this.lifecycle,
    );
  }

  dispose(): void {
    this.#snapshotKeeper?.detach();
    this.tree.dispose();
    this.lifecycle.dispose();
  }
}
