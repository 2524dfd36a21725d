// The process side of the servers screen: the refresh of the active subscription and the pick
// of a whole group.
import type { VpnServer } from '../../../core/models/vpn_server';
import { ChangeNotifier } from '../../../util/change_notifier';
import { ServerGroupHeader } from '../../../core/organise/server_list_entry';
import type {
  GroupHeaderArgs,
  ServersScreenView,
} from '../../pure/contracts/servers_screen_contract';

export interface ServersListState {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly servers: readonly VpnServer[];
  readonly subscriptionUrl: string | null;
  readonly connectBusy: boolean;
  /**
   * Also serves as the answer of selectServerGroup, which returns nothing itself: the model reads
   * the code after the call.
   */
  readonly errorCode: string | null;
  refreshSubscription(options?: { id?: string | null }): Promise<boolean>;
  selectServerGroup(header: ServerGroupHeader): void;
  togglePin(server: VpnServer): Promise<void>;
  removeServer(server: VpnServer): Promise<void>;
  importSource(text: string, options?: { readonly allowLocalFiles?: boolean }): Promise<void>;
}

export class ServersScreenModel extends ChangeNotifier {
  readonly #state: ServersListState;
  /**
   * One stored function, so the listener removed in dispose is the one added in the constructor.
   */
  readonly #onChange = (): void => this.notifyListeners();

  constructor(state: ServersListState) {
    super();
    this.#state = state;
    state.addListener(this.#onChange);
  }

  /**
   * Computed from the state on each read; a change reaches the page through the forwarded
   * notification.
   */
  get view(): ServersScreenView {
    return {
      canRefresh: this.#state.subscriptionUrl !== null && !this.#state.connectBusy,
    };
  }

  refreshSubscription(): Promise<boolean> {
    return this.#state.refreshSubscription();
  }

  /**
   * Rebuilds the header from the page's plain arguments, taking the count from the members so the
   * two cannot disagree. Returns false when the state refused the group.
   */
  selectServerGroup(header: GroupHeaderArgs): boolean {
    const { key, label, collapsed, members } = header;
    this.#state.selectServerGroup(
      new ServerGroupHeader(key, label, members.length, collapsed, members),
    );
    // Read in the same turn as the selection, so the state must set or clear its code
    // synchronously. Other error codes do not count as a refusal.
    return this.#state.errorCode !== 'serverUnsupported';
  }

  async togglePin(key: string): Promise<void> {
    // The page may hold a key whose server has since left the list; the action then does nothing.
    const server = this.#server(key);
    if (server !== null) await this.#state.togglePin(server);
  }

  async removeServer(key: string): Promise<void> {
    const server = this.#server(key);
    if (server !== null) await this.#state.removeServer(server);
  }

  /** The undo of a removal: the link comes back as a pinned server; it never names a file. */
  restoreServer(link: string): Promise<void> {
    return this.#state.importSource(link, { allowLocalFiles: false });
  }

  #server(key: string): VpnServer | null {
    return this.#state.servers.find((s) => s.rawLink === key) ?? null;
  }

  override dispose(): void {
    // Detaching first keeps the state from notifying a model that is already disposed.
    this.#state.removeListener(this.#onChange);
    super.dispose();
  }
}
