// Which server the user chose: one row of the list or a country or bridge group's balancer, with
// the hint that a live connection runs on another one.
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerGroups } from '../../core/organise/server_groups';
import type { ServerGroupHeader } from '../../core/organise/server_list_entry';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import type { AppErrorCode } from '../pure/app_error_code';
import type { BackgroundWork } from './background_work';

/** What the selection reads and changes of the application state. */
export interface ServerSelectionState {
  readonly _servers: readonly VpnServer[];
  selectedIndex: number;
  selectedGroupCountry: string | null;
  selectedVariant: OutboundVariant;
  notifyListeners(): void;
  _fail(code: AppErrorCode): void;
  _persist(): Promise<void>;
}

export interface ServerSelectionOptions {
  readonly background: BackgroundWork;
  /** Another server (`key`, after `previous`) was selected: a live connection may need a reconnect. */
  readonly noteServerChange: (key: string, previous: string | null) => void;
}

export class ServerSelection {
  readonly #state: ServerSelectionState;
  readonly #options: ServerSelectionOptions;

  constructor(state: ServerSelectionState, options: ServerSelectionOptions) {
    this.#state = state;
    this.#options = options;
  }

  get selectedServer(): VpnServer | null {
    const s = this.#state;
    if (s.selectedGroupCountry !== null) {
      const group = ServerGroups.resolveVirtualGroupKey(
        ServerGroups.virtualGroupKey(s.selectedGroupCountry),
        s._servers,
      );
      if (group !== null) return group;
    }
    return s._servers[s.selectedIndex] ?? null;
  }

  selectServer(index: number): void {
    const s = this.#state;
    const server = s._servers[index];
    if (index < 0 || server === undefined) return;
    if (server.isUnsupported) {
      s._fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    s.selectedGroupCountry = null;
    s.selectedIndex = index;
    s.selectedVariant = OutboundVariant.plain;
    this.#chosen(server, previous);
  }

  /** Selects a country or bridge group's balancer instead of one server. */
  selectServerGroup(header: ServerGroupHeader): void {
    const s = this.#state;
    const server = ServerGroups.virtualServerFor(header, s._servers);
    if (server === null || server.isUnsupported) {
      s._fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    s.selectedGroupCountry = header.key;
    s.selectedVariant = OutboundVariant.plain;
    this.#chosen(server, previous);
  }

  #chosen(server: VpnServer, previous: string | null): void {
    this.#options.noteServerChange(server.rawLink, previous);
    this.#options.background.run('состояние', this.#state._persist());
    this.#state.notifyListeners();
  }
}
