// Publishes the auto-configuration controller, with the connection actions its screen offers.
import type { VpnServer } from '../../core/models/vpn_server';
import type { AppSettings } from '../../core/settings/app_settings';
import type { AppState } from '../../state/app_state';
import type { AutoConfigController } from '../../state/auto_config_controller';
import { ChangeNotifier } from '../../util/change_notifier';
import { autoConfigModel } from '../pure/contracts/auto_config_contract';
import type { UiBridge } from '../ui_bridge';

/** What the screen needs of the application state; absent, the connection buttons stay hidden. */
export interface AutoConfigAppActions {
  readonly servers: () => readonly VpnServer[];
  readonly settings: () => AppSettings;
  readonly hasBridge: () => boolean;
  /** Reconnects in the automatic mode when a tunnel is up or coming up, else connects in it. */
  readonly switchToAuto: (settings: AppSettings) => Promise<void>;
  readonly tryBridge: (settings: AppSettings) => Promise<boolean>;
  /** Calls `onChange` whenever the server list may have changed; gives the undo. */
  readonly watch?: (onChange: () => void) => () => void;
}

/**
 * The controller as published: it changes with the controller and with the server list, whose
 * count and bridge the view also carries.
 */
class PublishedAutoConfig extends ChangeNotifier {
  readonly controller: AutoConfigController;
  readonly #forward = (): void => this.notifyListeners();
  readonly #unwatch: (() => void) | undefined;

  constructor(controller: AutoConfigController, app: AutoConfigAppActions | null) {
    super();
    this.controller = controller;
    controller.addListener(this.#forward);
    this.#unwatch = app?.watch?.(this.#forward);
  }

  override dispose(): void {
    this.controller.removeListener(this.#forward);
    this.#unwatch?.();
    super.dispose();
  }
}

export function publishAutoConfigController(
  bridge: UiBridge,
  controller: AutoConfigController,
  app: AutoConfigAppActions | null = null,
): () => void {
  const published = new PublishedAutoConfig(controller, app);
  bridge.publish(autoConfigModel, published, {
    view: ({ controller: c }) => {
      const progress = c.progress;
      return {
        running: c.running,
        progress:
          progress === null
            ? null
            : {
                done: progress.done,
                total: progress.total,
                serverName: progress.serverName,
                serverKey: progress.serverKey,
                variant: progress.variant?.toJson() ?? null,
              },
        found: c.found.map((result) => result.toJson()),
        lastSummary: c.lastSummary,
        lastFinishedAt: c.lastFinishedAt?.getTime() ?? null,
        unsupportedPlatform: c.unsupportedPlatform,
        serverCount: app?.servers().length ?? 0,
        hasBridge: app?.hasBridge() ?? false,
      };
    },
    commands: {
      startForKey: async ({ controller: c }, { key }) => {
        if (app === null) return null;
        await c.startForKey(key, app.settings());
        return null;
      },
      ensureSelection: ({ controller: c }) => {
        const keys = (app?.servers() ?? []).filter((s) => !s.isUnsupported).map((s) => s.rawLink);
        c.ensureSelection(keys);
        return null;
      },
      switchToAuto: async () => {
        if (app !== null) await app.switchToAuto(app.settings());
        return null;
      },
      tryBridge: async () => (app === null ? false : app.tryBridge(app.settings())),
    },
  });
  return () => {
    bridge.unpublish(autoConfigModel);
    published.dispose();
  };
}

/** The page's connection actions on the application state. */
export function appStateActions(app: AppState, settings: () => AppSettings): AutoConfigAppActions {
  return {
    servers: () => app.servers,
    settings,
    hasBridge: () => app.suggestedBridgeIndex() !== null,
    switchToAuto: (current) => app.connectSuggestedAuto(current),
    tryBridge: (current) => app.connectSuggestedBridge(current),
    watch: (onChange) => {
      app.addListener(onChange);
      return () => app.removeListener(onChange);
    },
  };
}
