// Pins, connection variants and the user's own JSON of servers, the removal of a server and the
// server editor's result, each stored as it changes.
import type { VpnServer } from '../../core/models/vpn_server';

import { trimText } from '../../util/text';
import { OutboundVariant, ServerOverride } from '../../core/xray/outbound_variant';
import { PinnedEntry, type PinnedStore } from '../stores/pinned_store';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import { keyOf, nonEmpty } from './field_checks';
import { JSON_KEY_PREFIX } from './pure/import_text';
import type { ServerCatalogue } from './server_catalogue';
import type { ServerSelection } from './server_selection';
import type { SubscriptionRecord } from './subscription_record';

/** What pins and overrides read and change of the application state. */
export interface ServerPinsState {
  readonly _pinnedStore: PinnedStore;
  readonly _overridesStore: ServerOverridesStore;
  readonly _catalogue: ServerCatalogue;
  readonly _subs: SubscriptionRecord;
  readonly _selection: Pick<ServerSelection, 'setGroupCountry' | 'setIndex'>;
  notifyListeners(): void;
  _rebuild(): void;
  _persist(): Promise<void>;
  _saveSubscriptions(): Promise<void>;
  _sourceSubscriptionIdFor(server: VpnServer): string;
}

export class ServerPins {
  readonly #state: ServerPinsState;
  /** Panel configurations or overrides changed: servers read with them are read again. */
  readonly #extrasChanged: () => void;

  constructor(state: ServerPinsState, extrasChanged: () => void) {
    this.#state = state;
    this.#extrasChanged = extrasChanged;
  }

  isPinned(server: VpnServer): boolean {
    return this.#state._catalogue.pinned.some((s) => s.rawLink === server.rawLink);
  }

  async togglePin(server: VpnServer): Promise<void> {
    const s = this.#state;
    const key = keyOf(server);
    if (this.isPinned(server)) {
      s._catalogue.unpin(key);
    } else {
      s._catalogue.pinFirst(server, key, s._sourceSubscriptionIdFor(server));
    }
    await this.savePinned();
    s._rebuild();
    await s._persist();
    s.notifyListeners();
  }

  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  async pinWithVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const s = this.#state;
    const key = keyOf(server);
    const position = s._catalogue.pinned.findIndex((p) => p.rawLink === key);
    if (position !== 0) {
      s._catalogue.moveToFront(server, key, s._sourceSubscriptionIdFor(server));
      await this.savePinned();
    }
    await this.setVariant(server, variant);
    s._rebuild();
    s.notifyListeners();
  }

  async setVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const s = this.#state;
    const key = keyOf(server);
    s._catalogue.setOverride(
      key,
      (s._catalogue.overrides.get(key) ?? new ServerOverride()).with({ variant }),
    );
    await this.#overridesChanged();
    s.notifyListeners();
  }

  variantFor(server: VpnServer): OutboundVariant {
    return this.#state._catalogue.overrides.get(keyOf(server))?.variant ?? OutboundVariant.plain;
  }

  overrideFor(server: VpnServer): ServerOverride | null {
    return this.#state._catalogue.overrides.get(keyOf(server)) ?? null;
  }

  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  async setJsonOverride(server: VpnServer, text: string): Promise<void> {
    const s = this.#state;
    const key = keyOf(server);
    const existing = s._catalogue.overrides.get(key) ?? new ServerOverride();
    const next =
      trimText(text) !== '' ? existing.with({ rawJson: text }) : existing.with({ rawJson: null });
    s._catalogue.setOverride(key, next.variant === null && !nonEmpty(next.rawJson) ? null : next);
    await this.#overridesChanged();
    s.notifyListeners();
  }

  async #overridesChanged(): Promise<void> {
    this.#extrasChanged();
    await this.#state._overridesStore.save(this.#state._catalogue.overrides);
  }

  async removeServer(server: VpnServer): Promise<void> {
    const s = this.#state;
    const key = keyOf(server);
    s._catalogue.setStoredServers(s._catalogue.storedServers.filter((p) => p.rawLink !== key));
    s._catalogue.unpin(key);
    await this.savePinned();
    await this.#syncActiveProfileServers();
    s._rebuild();
    await s._persist();
    s.notifyListeners();
  }

  async #syncActiveProfileServers(): Promise<void> {
    const s = this.#state;
    const index = s._subs.subscriptions.findIndex((p) => p.id === s._subs.activeProfileId);
    if (index < 0) return;
    s._subs.replaceAt(
      index,
      s._subs.subscriptions[index]!.copyWith({
        serverLinks: s._catalogue.storedServers.map((p) => p.rawLink),
      }),
    );
    await s._saveSubscriptions();
  }

  /** The server editor's result: edits live as pins, at the end of the pin list. */
  async saveEditedServer(previous: VpnServer, edited: VpnServer): Promise<void> {
    const s = this.#state;
    const previousKey = keyOf(previous);
    const owner =
      s._catalogue.pinnedSource.get(previousKey) ?? s._sourceSubscriptionIdFor(previous);
    s._catalogue.unpin(previousKey);
    s._catalogue.appendPin(edited, keyOf(edited), owner);
    await this.savePinned();
    s._rebuild();
    const index = s._catalogue.servers.findIndex((p) => p.rawLink === edited.rawLink);
    if (index >= 0) {
      s._selection.setGroupCountry(null);
      s._selection.setIndex(index);
    }
    await s._persist();
    s.notifyListeners();
  }

  /** Imported JSON configurations take `name`, their name in the interface language. */
  renameImportedConfigs(name: string): void {
    const s = this.#state;
    let renamed = false;
    s._catalogue.setPinned(
      s._catalogue.pinned.map((pin) => {
        if (!pin.rawLink.startsWith(JSON_KEY_PREFIX) || pin.remark === name) return pin;
        renamed = true;
        return pin.copyWith({ remark: name });
      }),
    );
    if (!renamed) return;
    s._rebuild();
    s.notifyListeners();
  }

  async savePinned(): Promise<void> {
    const s = this.#state;
    await s._pinnedStore.save(
      s._catalogue.pinned.map(
        (p) =>
          new PinnedEntry({ link: keyOf(p), sub: s._catalogue.pinnedSource.get(keyOf(p)) ?? '' }),
      ),
    );
  }
}
