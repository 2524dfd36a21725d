// Publishes the models of the import screen, the server editor and JSON dialog, the server
// information screen and the servers screen, each over the application state.
import type { IpInfoService } from '../../core/net/ip_info_service';
import type { SpeedTestEndpoint, SpeedTestSize } from '../../core/net/speed_test';
import { QrScannerAndroid } from '../../platform/qr_scanner';
import type { ProbeHarness } from '../../core/probe/probe_harness_types';
import type { AppState } from '../../state/app_state';
import type { SettingsController } from '../../state/settings_controller';
import { importScreenContract } from '../pure/contracts/import_screen_contract';
import { serverDialogsContract } from '../pure/contracts/server_dialogs_contract';
import { serverInfoContract } from '../pure/contracts/server_info_contract';
import { serversScreenContract } from '../pure/contracts/servers_screen_contract';
import { ImportScreenModel, type ImportingState } from '../screens/import/import_screen_model';
import { PageUploads } from '../file_transfer/page_uploads';
import { ServerDialogsModel } from '../screens/server_dialogs/server_dialogs_model';
import { ServerInfoModel, type ServerInfoState } from '../screens/server_info/server_info_model';
import { ServersScreenModel } from '../screens/servers/servers_screen_model';
import type { UiBridge } from '../ui_bridge';

/**
 * What the server information and import screens need beyond the application state; the two
 * optional members are passed on as undefined when absent, which leaves the choice to the models.
 */
export interface ServerScreensServices {
  readonly ipInfo: IpInfoService;
  readonly harness: () => ProbeHarness;
  /** Where the speed test downloads from; its defaults unless a test points it at loopback. */
  readonly speedEndpoints?: (size: SpeedTestSize) => readonly SpeedTestEndpoint[];
  /** Where picked files wait for their import; the system's temporary folder by default. */
  readonly uploadsRoot?: string;
}

/**
 * Narrows the application state to what the import model uses. The getters read the state at each
 * access, so the model sees current values; copying them into plain fields would freeze them at
 * publishing time. Listeners go straight to the state, so the same function must be given to add
 * and to remove.
 */
function importingOf(state: AppState): ImportingState {
  return {
    addListener: (l) => state.addListener(l),
    removeListener: (l) => state.removeListener(l),
    get busy() {
      // A number in this shape, but only 1 or 0: it mirrors one flag and does not count running
      // operations.
      return state.connectBusy ? 1 : 0;
    },
    get errorText() {
      return state.errorText;
    },
    get errorMessage() {
      return state.errorMessage;
    },
    get errorCode() {
      return state.errorCode;
    },
    clearError: () => state.clearError(),
    get hasServers() {
      return state.hasServers;
    },
    get currentLogoPath() {
      return state.logoPath;
    },
    get currentSubscriptionTitle() {
      // Null both when no subscription is active and when the active one has no title.
      return state.activeSubscription?.info.title ?? null;
    },
    importSource: (text, options) => state.importSource(text, options),
    importFileAsList: (path) => state.importFileAsList(path),
  };
}

/**
 * The same kind of live, narrowed view for the server information model: each getter asks the
 * state again.
 */
function serverInfoOf(state: AppState): ServerInfoState {
  return {
    addListener: (l) => state.addListener(l),
    removeListener: (l) => state.removeListener(l),
    get servers() {
      return state.servers;
    },
    get statusState() {
      return state.status.state;
    },
    get connectedServerKey() {
      return state.connectedServerKey;
    },
    // The session's server stays known while it reconnects, until the user disconnects.
    get sessionServerKey() {
      // The start time decides whether there is a session: while it is null no key is given, even
      // if connectedKey holds one. Otherwise the key is given whatever statusState says, unlike
      // connectedServerKey, which is passed on as the state reports it.
      return state.connectedSince === null ? null : state.connectedKey;
    },
    get sessionStartedAt() {
      return state.connectedSince;
    },
    get probeCredentials() {
      return state.engine.probeCredentials;
    },
    variantFor: (server) => state.variantFor(server),
  };
}

/** Publishes the four models; gives the function that takes them back and releases them. */
export function publishServerScreens(
  bridge: UiBridge,
  state: AppState,
  settings: SettingsController,
  services: ServerScreensServices,
): () => void {
  // Unlike the dialogs and the servers screen, which take the whole state, this model gets the
  // narrowed view, plus its own scanner and upload store.
  const importModel = new ImportScreenModel(
    importingOf(state),
    new QrScannerAndroid(),
    new PageUploads({ root: services.uploadsRoot }),
  );
  bridge.publish(importScreenContract, importModel, {
    view: (m) => m.view,
    commands: {
      importText: (m, { text, origin }) => m.importText(text, origin),
      hasCamera: (m) => m.hasCamera(),
      cameraGranted: (m) => m.cameraGranted(),
      scanCamera: (m, { prompt }) => m.scanCamera(prompt),
      scanImage: (m, { png }) => m.scanImage(png),
      beginUpload: (m, { name, size }) => m.beginUpload(name, size),
      uploadChunk: (m, { id, data }) => m.uploadChunk(id, data),
      importUploads: (m, { ids }) => m.importUploads(ids),
      discardUploads: (m, { ids }) => m.discardUploads(ids),
    },
  });
  const dialogs = new ServerDialogsModel(state);
  bridge.publish(serverDialogsContract, dialogs, {
    view: (m) => m.view,
    commands: {
      overrideFor: (m, { key }) => m.overrideFor(key),
      setJsonOverride: (m, { key, text }) => m.setJsonOverride(key, text),
      saveEditedServer: (m, { key, form }) => m.saveEditedServer(key, form),
    },
  });
  const info = new ServerInfoModel(serverInfoOf(state), {
    ipInfo: services.ipInfo,
    harness: services.harness,
    // A function, not a value, so a size changed in the settings can be picked up without
    // publishing again.
    speedTestSize: () => settings.settings.speedTestSize,
    speedEndpoints: services.speedEndpoints,
  });
  bridge.publish(serverInfoContract, info, {
    view: (m) => m.view,
    commands: {
      lookupExit: (m, { key, forceRefresh }) => m.lookupExit(key, forceRefresh),
      measureSpeed: (m, { key }) => m.measureSpeed(key),
    },
  });
  const servers = new ServersScreenModel(state);
  bridge.publish(serversScreenContract, servers, {
    view: (m) => m.view,
    commands: {
      refreshSubscription: (m) => m.refreshSubscription(),
      selectServerGroup: (m, header) => m.selectServerGroup(header),
      togglePin: (m, { key }) => m.togglePin(key),
      removeServer: (m, { key }) => m.removeServer(key),
      restoreServer: (m, { link }) => m.restoreServer(link),
    },
  });
  // The models are held by this closure alone, so the caller must keep the function and call it to
  // stop them.
  return () => {
    const contracts = [importScreenContract, serverDialogsContract, serverInfoContract];
    // All four contracts are withdrawn before the first model is disposed, so the bridge is not
    // left offering a disposed model while the others are still being released. A fifth screen
    // would have to be added to both this list and the next.
    for (const contract of [...contracts, serversScreenContract]) bridge.unpublish(contract);
    for (const model of [importModel, dialogs, info, servers]) model.dispose();
  };
}
