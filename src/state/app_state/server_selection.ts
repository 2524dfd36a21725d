// Which server the user chose: one row of the list or a country or bridge group's balancer, with
// the connection variant, and the hint that a live connection runs on another one.
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerGroups } from '../../core/organise/server_groups';
import { VirtualGroupServers } from '../../core/organise/virtual_group_servers';
import type { ServerGroupHeader } from '../../core/organise/server_list_entry';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import type { BackgroundWork } from './background_work';
import type { ErrorState } from './error_state';
import type { ServerCatalogue } from './server_catalogue';

/** The neighbours the selection uses. */
export interface ServerSelectionParts {
  readonly catalogue: Pick<ServerCatalogue, 'servers'>;
  readonly errors: Pick<ErrorState, 'fail'>;
  readonly background: BackgroundWork;
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
  /** Another server (`key`, after `previous`) was selected: a live connection may need a reconnect. */
  readonly noteServerChange: (key: string, previous: string | null) => void;
}

export class ServerSelection {
  readonly #parts: ServerSelectionParts;
  #index = -1;
  #groupCountry: string | null = null;
  #variant: OutboundVariant = OutboundVariant.plain;

  constructor(parts: ServerSelectionParts) {
    this.#parts = parts;
  }

  /** The selected row of the list, -1 without one. */
  get index(): number {
    return this.#index;
  }

  /** The country or bridge group whose balancer is selected instead of a row, or null. */
  get groupCountry(): string | null {
    return this.#groupCountry;
  }

  get variant(): OutboundVariant {
    return this.#variant;
  }

  get selectedServer(): VpnServer | null {
    const servers = this.#parts.catalogue.servers;
    if (this.#groupCountry !== null) {
      const group = VirtualGroupServers.resolveVirtualGroupKey(
        ServerGroups.virtualGroupKey(this.#groupCountry),
        servers,
      );
      if (group !== null) return group;
    }
    return servers[this.#index] ?? null;
  }

  /** Sets the row without the checks and the hint of the user's choice; never notifies. */
  setIndex(index: number): void {
    this.#index = index;
  }

  setGroupCountry(country: string | null): void {
    this.#groupCountry = country;
  }

  setVariant(variant: OutboundVariant): void {
    this.#variant = variant;
  }

  selectServer(index: number): void {
    const s = this.#parts;
    const server = s.catalogue.servers[index];
    if (index < 0 || server === undefined) return;
    if (server.isUnsupported) {
      s.errors.fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    this.#groupCountry = null;
    this.#index = index;
    this.#variant = OutboundVariant.plain;
    this.#chosen(server, previous);
  }

  /** Selects a country or bridge group's balancer instead of one server. */
  selectServerGroup(header: ServerGroupHeader): void {
    const s = this.#parts;
    const server = VirtualGroupServers.virtualServerFor(header, s.catalogue.servers);
    if (server === null || server.isUnsupported) {
      s.errors.fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    this.#groupCountry = header.key;
    this.#variant = OutboundVariant.plain;
    this.#chosen(server, previous);
  }

  #chosen(server: VpnServer, previous: string | null): void {
    this.#parts.noteServerChange(server.rawLink, previous);
    this.#parts.background.run('состояние', this.#parts.persist());
    this.#parts.notify();
  }
}
