// The real process over the real cores, for the browser tests that connect: a state on the
// rig's engine takes the place of the one the application published, and the home chores'
// reconnect hint reaches that same state.
import { publishAppState } from '../src/bridge/publications/app_state_publication';
import { publishHomeChores } from '../src/bridge/publications/home_chores_publication';
import { appStateModel } from '../src/bridge/pure/contracts/app_state_contract';
import { homeChoresModel } from '../src/bridge/pure/contracts/home_chores_contract';
import type { AppSettings } from '../src/core/settings/app_settings';
import type { AndroidEngine } from '../src/engine/android_engine';
import {
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../src/engine/testing/real_cores_rig';
import type { IncomingLink } from '../src/platform/incoming_links';
import type { AppState } from '../src/state/app_state';
import { newAppState } from '../src/state/app_state/testing/app_state_fixture';
import type { StreamController } from '../src/util/broadcast_stream';
import { AppRig } from './inprocess_app_rig';

export interface LiveStateRig {
  readonly cores: RealCoresRig;
  readonly app: AppRig;
  readonly state: AppState;
  readonly engine: AndroidEngine;
  /** The links that reach the state, as the host's links channel would hand them over. */
  readonly links: StreamController<IncomingLink>;
  close(): Promise<void>;
}

/**
 * Starts the cores' rig (holding the fixed ports) and the process on its support folder, in
 * English, with the loopback peer reached through the tunnel; `settings` changes more first.
 */
export async function startLiveStateRig(options: {
  readonly name: string;
  readonly prefix: string;
  readonly settings?: (settings: AppSettings) => AppSettings;
}): Promise<LiveStateRig> {
  const cores = await startRealCoresRig(options.prefix);
  let app: AppRig | null = null;
  try {
    app = await AppRig.start({
      name: options.name,
      host: cores.host,
      supportDir: cores.supportDir,
    });
    return await replaceState(cores, app, options.settings);
  } catch (error) {
    // the fixed ports go back to the other files of the run
    await app?.close();
    await cores.close();
    throw error;
  }
}

async function replaceState(
  cores: RealCoresRig,
  app: AppRig,
  change: ((settings: AppSettings) => AppSettings) | undefined,
): Promise<LiveStateRig> {
  const settings = app.settings();
  // Loopback is a private range: without the LAN bypass the origin is reached through the peer.
  await settings.update((s) => {
    const base = s.copyWith({ tunBypassLan: false, languageCode: 'en' });
    return change?.(base) ?? base;
  });
  const engine = rigEngine(cores);
  const { state, links } = newAppState(cores.supportDir, { engine });
  await state.init();
  app.app.bridge.unpublish(appStateModel);
  publishAppState(app.app.bridge, state, settings);
  app.app.bridge.unpublish(homeChoresModel);
  const unpublishChores = publishHomeChores(app.app.bridge, {
    appState: state,
    settings,
    probe: app.app.providers.probe.read(),
    autoConfig: app.app.providers.autoConfig.read(),
  });
  return {
    cores,
    app,
    state,
    engine,
    links,
    async close() {
      await state.disconnect();
      app.app.bridge.unpublish(appStateModel);
      unpublishChores();
      state.dispose();
      await app.close();
      await cores.close();
    },
  };
}
