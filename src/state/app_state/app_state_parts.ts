// The collaborators of the application state, one per concern, and the holders they share, built
// together. Each part is handed the neighbours it uses, typed by what it uses of them; a neighbour
// built after it comes as a function that reaches it when called, so no part reaches another
// through the facade.
import type { ServerKey } from '../../core/parser/server_key';
import type { SubscriptionService } from '../../core/subscription/subscription_service';
import type { NetworkWatcher } from '../../platform/network_watcher';
import type { VpnStatus } from '../../engine_records/vpn_status';
import type { AppStorage } from '../stores/app_storage';
import { PanelOutboundsStore } from '../stores/panel_outbounds_store';
import { PinnedStore } from '../stores/pinned_store';
import { ServerOverridesStore } from '../stores/server_overrides_store';
import { SubscriptionsStore } from '../stores/subscriptions_store';
import { UpdatedServersStore } from '../stores/updated_servers_store';
import { AppNotices } from './app_notices';
import type { AppStateEngine } from './app_state_engine';
import { AutoConnect } from './auto_connect';
import { BackgroundWork } from './background_work';
import { ConnectionCommands } from './connection_commands';
import { ConnectionOptionsBuilder } from './connection_options';
import { ConnectionRecord } from './connection_record';
import { subscriptionRequestHeaders } from './device_headers';
import { EngineEvents, type NoticeTexts } from './engine_events';
import { ErrorState } from './error_state';
import { ImportedSubscription } from './imported_subscription';
import { LocalApiPorts } from './local_api_ports';
import { IMPORTED_CONFIG_REMARK } from './pure/import_text';
import { ReconnectQueue } from './reconnect_queue';
import type { RelayLeaseManager } from './relay_leases';
import { RelaySession } from './relay_session';
import { RestartHints } from './restart_hints';
import { publishServerDomains } from './server_addresses';
import { ServerCatalogue } from './server_catalogue';
import { ServerList } from './server_list';
import { ServerPins } from './server_pins';
import { ServerSelection } from './server_selection';
import { StatePersistence } from './state_persistence';
import { SubscriptionBook } from './subscription_book';
import { SubscriptionImports } from './subscription_imports';
import { SubscriptionRecord } from './subscription_record';
import { SubscriptionRefresh } from './subscription_refresh';
import { SubscriptionRemoval } from './subscription_removal';

/** The facade's slots that the wiring fills; the parts read them when they act. */
export interface AppStateHooks {
  readonly systemNoticeTexts: NoticeTexts | null;
  readonly importedConfigName: (() => string | null) | null;
  readonly logoRefresher: ((url: string) => Promise<void>) | null;
  readonly onServersChanged: (() => void) | null;
  readonly onRekey: ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null;
  /** Set once the state was disposed: work still running drops its result. */
  readonly isDisposed: boolean;
}

export interface AppStatePartsOptions {
  readonly engine: AppStateEngine;
  readonly bsLeases: RelayLeaseManager;
  readonly hooks: AppStateHooks;
  /** Tells the screens that the state changed. */
  readonly notify: () => void;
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
  // The holders of the state that several parts change, each through its own commands.
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly connection: ConnectionRecord;
  readonly reconnects: ReconnectQueue;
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

export function buildAppStateParts(options: AppStatePartsOptions): AppStateParts {
  const { engine, bsLeases, hooks, notify } = options;
  const lifetime = hooks;
  const pinnedStore = new PinnedStore();
  const overridesStore = new ServerOverridesStore();
  const updatedStore = new UpdatedServersStore();
  const panelStore = new PanelOutboundsStore();
  const subscriptionsStore = new SubscriptionsStore();
  const catalogue = new ServerCatalogue();
  const subs = new SubscriptionRecord();
  const connection = new ConnectionRecord();
  const reconnects = new ReconnectQueue();
  const background = new BackgroundWork();

  // The neighbours built further down, reached when called.
  const persist = (): Promise<void> => persistence.persist();
  const status = (): VpnStatus => events.status;
  const startUpdater = (): Promise<void> => refresh.maybeStartUpdater();
  const importedConfigName = (): string => hooks.importedConfigName?.() ?? IMPORTED_CONFIG_REMARK;

  const errors = new ErrorState({ notifyListeners: notify });
  const notices = new AppNotices({ engine, catalogue, subs, background, notify, persist });
  const selection = new ServerSelection({
    catalogue,
    errors,
    background,
    notify,
    persist,
    noteServerChange: (key, previous) => hints.noteServerChange(key, previous),
  });
  const hints: RestartHints = new RestartHints(
    { connection, selection, status, notify },
    options.pendingRestartTtl,
  );
  const list: ServerList = new ServerList({
    bsLeases,
    catalogue,
    subs,
    selection,
    notices,
    hooks,
    background,
    importedConfigName,
    publishServerDomains: () =>
      publishServerDomains({
        engine,
        catalogue,
        subs,
        apiSettings: () => apiPorts.settings,
        allSubscriptionServers: () => list.allSubscriptionServers(),
      }),
  });
  const connectionOptions = new ConnectionOptionsBuilder({ catalogue, selection, list });
  const apiPorts: LocalApiPorts = new LocalApiPorts({ list, status, background });
  const events: EngineEvents = new EngineEvents({
    engine,
    bsLeases,
    connection,
    apiPorts,
    notices,
    hints,
    hooks,
    networkWatcher: options.networkWatcher,
    background,
    notify,
    startLeaseBeating: () => relay.maybeStartBeating(),
  });
  const relay: RelaySession = new RelaySession({
    engine,
    bsLeases,
    events,
    catalogue,
    connection,
    errors,
    list,
    background,
    notify,
    reconnect: (settings) => commands.reconnect(settings),
  });
  // What the connection commands and the automatic choice both act on.
  const connecting = {
    engine,
    reconnects,
    catalogue,
    connection,
    events,
    selection,
    errors,
    notices,
    options: connectionOptions,
    relay,
    notify,
  };
  const commands: ConnectionCommands = new ConnectionCommands({
    ...connecting,
    bsLeases,
    hints,
    list,
  });
  const auto = new AutoConnect({ ...connecting, commands });
  const book: SubscriptionBook = new SubscriptionBook({
    subscriptionsStore,
    catalogue,
    subs,
    selection,
    list,
    hints,
    background,
    notify,
    persist,
    startUpdater,
    refresh: (refreshOptions) => refresh.refresh(refreshOptions),
  });
  const pins: ServerPins = new ServerPins({
    pinnedStore,
    overridesStore,
    catalogue,
    subs,
    selection,
    list,
    book,
    notify,
    persist,
  });
  const imported = new ImportedSubscription({
    panelStore,
    overridesStore,
    updatedStore,
    catalogue,
    subs,
    selection,
    list,
    book,
    pins,
    hooks,
    lifetime,
    background,
    persist,
    startUpdater,
  });
  const imports: SubscriptionImports = new SubscriptionImports({
    service: options.service,
    overridesStore,
    catalogue,
    subs,
    selection,
    errors,
    list,
    pins,
    imported,
    lifetime,
    notify,
    persist,
    importedConfigName,
  });
  const refresh: SubscriptionRefresh = new SubscriptionRefresh(
    {
      subs,
      errors,
      service: options.service,
      imports,
      imported,
      book,
      deviceHeaders: () => subscriptionRequestHeaders(),
      notify,
    },
    { versionEndpoint: options.versionEndpoint, underTest: options.underTest },
  );
  const removal = new SubscriptionRemoval({
    panelStore,
    overridesStore,
    catalogue,
    subs,
    selection,
    list,
    pins,
    book,
    hints,
    refresh,
    notify,
    persist,
  });
  const persistence: StatePersistence = new StatePersistence({
    engine,
    storage: options.storage,
    pinnedStore,
    overridesStore,
    updatedStore,
    panelStore,
    subscriptionsStore,
    subs,
    catalogue,
    notices,
    selection,
    list,
    book,
    commands,
    notify,
  });
  return {
    catalogue,
    subs,
    connection,
    reconnects,
    background,
    list,
    selection,
    pins,
    persistence,
    book,
    imports,
    imported,
    refresh,
    removal,
    commands,
    auto,
    options: connectionOptions,
    apiPorts,
    relay,
    events,
    errors,
    hints,
    notices,
  };
}
