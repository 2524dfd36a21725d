// The parts of the application state, one per concern, and the holders they share, built in
// three steps (what the screens show of the list, the connection, the subscriptions) and then the
// stored state. Each part's constructor names, in its own `...Parts` interface, what it uses of
// the holders and of the parts built before it; a part built later comes as a function that
// reaches it when called. No part reaches another through the facade.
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
import { ImportedSubscription, type RekeyHandler } from './imported_subscription';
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

/** What the state was handed at construction from outside it; the parts read them when they act. */
export interface AppStateHooks {
  readonly systemNoticeTexts: NoticeTexts | null;
  readonly importedConfigName: (() => string | null) | null;
  readonly logoRefresher: ((url: string) => Promise<void>) | null;
  readonly onRekey: RekeyHandler | null;
}

export interface AppStatePartsOptions {
  readonly engine: AppStateEngine;
  readonly bsLeases: RelayLeaseManager;
  readonly hooks: AppStateHooks;
  /** Set once the state was disposed: work still running drops its result. */
  readonly lifetime: { readonly isDisposed: boolean };
  /** Tells the screens that the state changed. */
  readonly notify: () => void;
  /** Raises the facade's event after each rebuild of the server list. */
  readonly listChanged: () => void;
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

/** What every part may be handed: the holders, the stores and the services from outside. */
interface SharedParts {
  readonly engine: AppStateEngine;
  readonly bsLeases: RelayLeaseManager;
  readonly hooks: AppStateHooks;
  readonly lifetime: { readonly isDisposed: boolean };
  readonly notify: () => void;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly connection: ConnectionRecord;
  readonly reconnects: ReconnectQueue;
  readonly background: BackgroundWork;
  readonly pinnedStore: PinnedStore;
  readonly overridesStore: ServerOverridesStore;
  readonly updatedStore: UpdatedServersStore;
  readonly panelStore: PanelOutboundsStore;
  readonly subscriptionsStore: SubscriptionsStore;
  // Parts built after those that use these, reached when called.
  readonly persist: () => Promise<void>;
  readonly status: () => VpnStatus;
  readonly startUpdater: () => Promise<void>;
  readonly importedConfigName: () => string;
}

type SelectionParts = Pick<
  AppStateParts,
  'errors' | 'notices' | 'selection' | 'hints' | 'list' | 'options' | 'apiPorts'
>;
type ConnectionParts = Pick<AppStateParts, 'events' | 'relay' | 'commands' | 'auto'>;
type SubscriptionParts = Pick<
  AppStateParts,
  'book' | 'pins' | 'imported' | 'imports' | 'refresh' | 'removal'
>;

export function buildAppStateParts(options: AppStatePartsOptions): AppStateParts {
  const { hooks } = options;
  const shared: SharedParts = {
    engine: options.engine,
    bsLeases: options.bsLeases,
    hooks,
    lifetime: options.lifetime,
    notify: options.notify,
    catalogue: new ServerCatalogue(),
    subs: new SubscriptionRecord(),
    connection: new ConnectionRecord(),
    reconnects: new ReconnectQueue(),
    background: new BackgroundWork(),
    pinnedStore: new PinnedStore(),
    overridesStore: new ServerOverridesStore(),
    updatedStore: new UpdatedServersStore(),
    panelStore: new PanelOutboundsStore(),
    subscriptionsStore: new SubscriptionsStore(),
    persist: () => persistence.persist(),
    status: () => connecting.events.status,
    startUpdater: () => subscriptions.refresh.maybeStartUpdater(),
    importedConfigName: () => hooks.importedConfigName?.() ?? IMPORTED_CONFIG_REMARK,
  };
  const shown = buildSelectionParts(shared, options);
  const connecting: ConnectionParts = buildConnectionParts(shared, shown, options.networkWatcher);
  const subscriptions: SubscriptionParts = buildSubscriptionParts(shared, shown, options);
  const persistence: StatePersistence = new StatePersistence({
    ...shared,
    storage: options.storage,
    notices: shown.notices,
    selection: shown.selection,
    list: shown.list,
    book: subscriptions.book,
    commands: connecting.commands,
  });
  const { catalogue, subs, connection, reconnects, background } = shared;
  return {
    catalogue,
    subs,
    connection,
    reconnects,
    background,
    ...shown,
    ...connecting,
    ...subscriptions,
    persistence,
  };
}

/** The error, the notices, the selection and its hints, the list and what reads the list. */
function buildSelectionParts(
  shared: SharedParts,
  facade: Pick<AppStatePartsOptions, 'pendingRestartTtl' | 'listChanged'>,
): SelectionParts {
  const errors = new ErrorState({ notifyListeners: shared.notify });
  const notices = new AppNotices(shared);
  const selection = new ServerSelection({
    ...shared,
    errors,
    noteServerChange: (key, previous) => hints.noteServerChange(key, previous),
  });
  const hints: RestartHints = new RestartHints({ ...shared, selection }, facade.pendingRestartTtl);
  const addresses = {
    ...shared,
    apiSettings: () => apiPorts.settings,
    allSubscriptionServers: () => list.allSubscriptionServers(),
  };
  const list: ServerList = new ServerList({
    ...shared,
    selection,
    notices,
    listChanged: facade.listChanged,
    publishServerDomains: () => publishServerDomains(addresses),
  });
  const options = new ConnectionOptionsBuilder({ ...shared, selection, list });
  const apiPorts: LocalApiPorts = new LocalApiPorts({ ...shared, list });
  return { errors, notices, selection, hints, list, options, apiPorts };
}

/** The engine's reports, the relay lease, the connection commands and the automatic choice. */
function buildConnectionParts(
  shared: SharedParts,
  shown: SelectionParts,
  networkWatcher: NetworkWatcher,
): ConnectionParts {
  const events = new EngineEvents({
    ...shared,
    ...shown,
    networkWatcher,
    startLeaseBeating: () => relay.maybeStartBeating(),
  });
  const relay: RelaySession = new RelaySession({
    ...shared,
    ...shown,
    events,
    reconnect: (settings) => commands.reconnect(settings),
  });
  const commands: ConnectionCommands = new ConnectionCommands({
    ...shared,
    ...shown,
    events,
    relay,
  });
  const auto = new AutoConnect({ ...shared, ...shown, events, relay, commands });
  return { events, relay, commands, auto };
}

/** The subscription book, the pins, imports and their results, the refresh and removal. */
function buildSubscriptionParts(
  shared: SharedParts,
  shown: SelectionParts,
  options: Pick<AppStatePartsOptions, 'service' | 'versionEndpoint' | 'underTest'>,
): SubscriptionParts {
  const { service } = options;
  const book: SubscriptionBook = new SubscriptionBook({
    ...shared,
    ...shown,
    refresh: (refreshOptions) => refresh.refresh(refreshOptions),
  });
  const pins = new ServerPins({ ...shared, ...shown, book });
  const imported = new ImportedSubscription({ ...shared, ...shown, book, pins });
  const imports = new SubscriptionImports({ ...shared, ...shown, service, pins, imported });
  const refresh: SubscriptionRefresh = new SubscriptionRefresh(
    {
      ...shared,
      ...shown,
      service,
      imports,
      imported,
      book,
      deviceHeaders: () => subscriptionRequestHeaders(),
    },
    { versionEndpoint: options.versionEndpoint, underTest: options.underTest },
  );
  const removal = new SubscriptionRemoval({ ...shared, ...shown, pins, book, refresh });
  return { book, pins, imported, imports, refresh, removal };
}
