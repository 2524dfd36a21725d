// The collaborators of the application state, one per concern, built over the facade they serve.
// Those that reach another one get it as a closure, so the order they are built in does not
// matter.
import type { SubscriptionService } from '../../core/subscription/subscription_service';
import type { NetworkWatcher } from '../../platform/network_watcher';
import type { AppStorage } from '../stores/app_storage';
import { AppNotices, type AppNoticesState } from './app_notices';
import { AutoConnect, type AutoConnectState } from './auto_connect';
import { BackgroundWork } from './background_work';
import { ConnectionCommands } from './connection_commands';
import { ConnectionOptionsBuilder, type ConnectionOptionsState } from './connection_options';
import { subscriptionRequestHeaders } from './device_headers';
import { EngineEvents, type EngineEventsState } from './engine_events';
import { type ErrorListeners, ErrorState } from './error_state';
import { ImportedSubscription, type ImportedSubscriptionState } from './imported_subscription';
import { LocalApiPorts, type LocalApiPortsState } from './local_api_ports';
import { RelaySession, type RelaySessionState } from './relay_session';
import { RestartHints, type RestartHintsState } from './restart_hints';
import { ServerList, type ServerListState } from './server_list';
import { ServerPins, type ServerPinsState } from './server_pins';
import { ServerSelection, type ServerSelectionState } from './server_selection';
import { StatePersistence, type StatePersistenceState } from './state_persistence';
import { SubscriptionBook, type SubscriptionBookState } from './subscription_book';
import { SubscriptionImports, type SubscriptionImportsState } from './subscription_imports';
import { SubscriptionRefresh, type SubscriptionRefreshState } from './subscription_refresh';
import { SubscriptionRemoval, type SubscriptionRemovalState } from './subscription_removal';

/** Everything the collaborators read and change of the facade: the sum of their views. */
export type AppStateHost = AppNoticesState &
  AutoConnectState &
  ConnectionOptionsState &
  EngineEventsState &
  ErrorListeners &
  ImportedSubscriptionState &
  LocalApiPortsState &
  RelaySessionState &
  RestartHintsState &
  ServerListState &
  ServerPinsState &
  ServerSelectionState &
  StatePersistenceState &
  SubscriptionBookState &
  SubscriptionImportsState &
  SubscriptionRefreshState &
  SubscriptionRemovalState;

export interface AppStatePartsOptions {
  readonly networkWatcher: NetworkWatcher;
  /** The UI state map's store. */
  readonly storage: AppStorage;
  readonly service: SubscriptionService;
  /** The product's version endpoint that the subscription updater polls. */
  readonly versionEndpoint: string;
  /** The test-mode marker: no refresh at start. */
  readonly underTest: boolean;
  readonly pendingRestartTtl: number;
}

export interface AppStateParts {
  /** Work started without waiting: a failure is logged, and the facade can wait for it. */
  readonly background: BackgroundWork;
  readonly list: ServerList;
  readonly selection: ServerSelection;
  readonly pins: ServerPins;
  readonly persistence: StatePersistence;
  readonly book: SubscriptionBook;
  readonly imports: SubscriptionImports;
  readonly imported: ImportedSubscription;
  readonly refresh: SubscriptionRefresh;
  readonly removal: SubscriptionRemoval;
  readonly commands: ConnectionCommands;
  readonly auto: AutoConnect;
  readonly options: ConnectionOptionsBuilder;
  readonly apiPorts: LocalApiPorts;
  readonly relay: RelaySession;
  readonly events: EngineEvents;
  readonly errors: ErrorState;
  readonly hints: RestartHints;
  readonly notices: AppNotices;
}

export function buildAppStateParts(
  host: AppStateHost,
  options: AppStatePartsOptions,
): AppStateParts {
  const background = new BackgroundWork();
  const list = new ServerList(host, background);
  const extrasChanged = (): void => list.extrasChanged();
  const serversOfLinks = (links: readonly string[]) => list.serversOfLinks(links);
  const hints = new RestartHints(host, options.pendingRestartTtl);
  const noteSubscriptionSelection = (): void => hints.noteSubscriptionSelection();
  const book = new SubscriptionBook(host, {
    background,
    serversOfLinks,
    noteSubscriptionSelection,
  });
  const imported = new ImportedSubscription(host, { background, extrasChanged, serversOfLinks });
  const refresh = new SubscriptionRefresh(host, {
    service: options.service,
    imports: {
      deviceHeaders: () => subscriptionRequestHeaders(),
      absorbPanelConfigs: (servers) => imported.absorbPanelConfigs(servers),
      updateProfileQuietly: (address, info, servers) =>
        book.updateProfileQuietly(address, info, servers),
    },
    versionEndpoint: options.versionEndpoint,
    underTest: options.underTest,
  });
  const commands = new ConnectionCommands(host);
  return {
    background,
    list,
    selection: new ServerSelection(host, {
      background,
      noteServerChange: (key, previous) => hints.noteServerChange(key, previous),
    }),
    pins: new ServerPins(host, extrasChanged),
    persistence: new StatePersistence(host, options.storage, {
      extrasChanged,
      serversOfLinks,
      book,
    }),
    book,
    imports: new SubscriptionImports(host, { service: options.service, extrasChanged }),
    imported,
    refresh,
    removal: new SubscriptionRemoval(host, {
      extrasChanged,
      serversOfLinks,
      noteSubscriptionSelection,
      stopUpdater: () => refresh.stopUpdater(),
    }),
    commands,
    auto: new AutoConnect(host, commands),
    options: new ConnectionOptionsBuilder(host),
    apiPorts: new LocalApiPorts(host, background),
    relay: new RelaySession(host, background),
    events: new EngineEvents(host, options.networkWatcher, background),
    errors: new ErrorState(host),
    hints,
    notices: new AppNotices(host, background),
  };
}
