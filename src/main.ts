import { createAppServices, publishStateObjects, type AppServices } from './app_services';
import { UiBridge } from './bridge/ui_bridge';
import { PlatformBinding, type PlatformHost } from './core/platform/channels';
import { registerPlatformServices } from './core/platform/platform_services';
import { buildAndroidPlatformServices } from './engine/android_platform_services';
import { ProbeHarnessAndroid } from './engine/probe_harness_android';
import { AppProviders } from './state/providers/app_providers';

export interface MainOptions {
  /** The host behind every platform channel: the phone's, or the stand-in. */
  readonly host: PlatformHost;
  /** The support directory, created by the caller. */
  readonly supportDir: string;
  /** The built page folder the bridge serves. */
  readonly pageDir: string;
  /** Port of the page and its socket; 0 (the default) picks a free one. */
  readonly port?: number;
}

/** The running application. */
export interface RunningApp {
  readonly bridge: UiBridge;
  readonly services: AppServices;
  readonly providers: AppProviders;
  readonly supportDir: string;
  /** The page address with its per-run token. */
  readonly pageUrl: string;
  /** Stops the bridge and releases the host. */
  stop(): Promise<void>;
}

/**
 * Starts the application: binds the platform to its host and serves the page.
 * `_args` are the start arguments (a deep link among them), read by later start-up steps.
 */
export async function main(_args: readonly string[], options: MainOptions): Promise<RunningApp> {
  const unbind = PlatformBinding.bind(options.host);
  // Probe files carry harness credentials; a run that ended abruptly may have left some.
  await ProbeHarnessAndroid.sweepLeftovers(options.supportDir);
  const unregister = registerPlatformServices(buildAndroidPlatformServices());
  const services = createAppServices({ supportDir: options.supportDir });
  let bridge: UiBridge;
  try {
    bridge = await UiBridge.start({ pageDir: options.pageDir, port: options.port ?? 0 });
  } catch (error) {
    services.release();
    unregister();
    unbind();
    throw error;
  }
  const providers = new AppProviders();
  providers.build();
  const unpublish = publishStateObjects(bridge, providers);
  let stopping: Promise<void> | null = null;
  return {
    bridge,
    services,
    providers,
    supportDir: options.supportDir,
    pageUrl: bridge.pageUrl,
    stop: () =>
      (stopping ??= (async () => {
        unpublish();
        await bridge.close();
        providers.dispose();
        services.release();
        unregister();
        unbind();
      })()),
  };
}
