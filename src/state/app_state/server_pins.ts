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
import type { ServerList } from './server_list';
import type { SubscriptionBook } from './subscription_book';

/** The neighbours the pins use. */
export interface ServerPinsParts {
  readonly pinnedStore: PinnedStore;
  readonly overridesStore: ServerOverridesStore;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly selection: Pick<ServerSelection, 'setGroupCountry' | 'setIndex'>;
  readonly list: Pick<ServerList, 'rebuild' | 'extrasChanged' | 'sourceSubscriptionIdFor'>;
  readonly book: Pick<SubscriptionBook, 'save'>;
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
  /** The name of an imported JSON configuration in the interface language. */
  readonly importedConfigName: () => string;
}

/**
 * Each operation changes the catalogue in memory, saves the store concerned, and then, where rows
 * change, has the list rebuilt before listeners are notified. Pins and overrides go to separate
 * stores, both under the server's key.
 */
export class ServerPins {
  readonly #parts: ServerPinsParts;

  constructor(parts: ServerPinsParts) {
    this.#parts = parts;
  }

  isPinned(server: VpnServer): boolean {
    return this.#parts.catalogue.pinned.some((s) => s.rawLink === server.rawLink);
  }

  /**
   * The pins are saved before the rebuild, and the UI state after it, because the rebuild can move
   * the selected index that persist writes.
   */
  async togglePin(server: VpnServer): Promise<void> {
    const s = this.#parts;
    const key = keyOf(server);
    if (this.isPinned(server)) {
      s.catalogue.unpin(key);
    } else {
      s.catalogue.pinFirst(server, key, s.list.sourceSubscriptionIdFor(server));
    }
    await this.savePinned();
    s.list.rebuild();
    await s.persist();
    s.notify();
  }

  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  async pinWithVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const s = this.#parts;
    const key = keyOf(server);
    // Only a pin that is not already first is moved and saved: position -1 means not pinned, and 0
    // means there is nothing to do.
    const position = s.catalogue.pinned.findIndex((p) => p.rawLink === key);
    if (position !== 0) {
      s.catalogue.moveToFront(server, key, s.list.sourceSubscriptionIdFor(server));
      await this.savePinned();
    }
    // This saves the override and notifies once by itself; the second notification below is for
    // the reassembled list.
    await this.setVariant(server, variant);
    s.list.rebuild();
    s.notify();
  }

  async setVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const s = this.#parts;
    const key = keyOf(server);
    // Builds on the existing override, so the user's own JSON for the server survives a change of
    // variant.
    s.catalogue.setOverride(
      key,
      (s.catalogue.overrides.get(key) ?? new ServerOverride()).with({ variant }),
    );
    await this.#overridesChanged();
    s.notify();
  }

  /**
   * A server without an override, or with one that holds only JSON, counts as plain.
   */
  variantFor(server: VpnServer): OutboundVariant {
    return this.#parts.catalogue.overrides.get(keyOf(server))?.variant ?? OutboundVariant.plain;
  }

  overrideFor(server: VpnServer): ServerOverride | null {
    return this.#parts.catalogue.overrides.get(keyOf(server)) ?? null;
  }

  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  async setJsonOverride(server: VpnServer, text: string): Promise<void> {
    const s = this.#parts;
    const key = keyOf(server);
    const existing = s.catalogue.overrides.get(key) ?? new ServerOverride();
    // Trimming only decides whether the text is blank; the text itself is stored as typed.
    const next =
      trimText(text) !== '' ? existing.with({ rawJson: text }) : existing.with({ rawJson: null });
    // Passing null drops the whole entry. Blank text on a server with a chosen variant keeps the
    // entry for the variant's sake; without a variant the entry goes.
    s.catalogue.setOverride(key, next.variant === null && !nonEmpty(next.rawJson) ? null : next);
    await this.#overridesChanged();
    s.notify();
  }

  /**
   * The cached profile servers are made stale before the save is awaited, so a read during the
   * write already sees the new override.
   */
  async #overridesChanged(): Promise<void> {
    this.#parts.list.extrasChanged();
    await this.#parts.overridesStore.save(this.#parts.catalogue.overrides);
  }

  async removeServer(server: VpnServer): Promise<void> {
    const s = this.#parts;
    const key = keyOf(server);
    // The server leaves both the subscription's servers and the pins; left in either, it would
    // come back with the next rebuild.
    s.catalogue.setStoredServers(s.catalogue.storedServers.filter((p) => p.rawLink !== key));
    s.catalogue.unpin(key);
    await this.savePinned();
    // Copies the stored servers' links into the profile, so it has to follow the filter above.
    // Otherwise the removed link would be loaded again at the next start.
    await this.#syncActiveProfileServers();
    s.list.rebuild();
    await s.persist();
    s.notify();
  }

  async #syncActiveProfileServers(): Promise<void> {
    const s = this.#parts;
    const index = s.subs.subscriptions.findIndex((p) => p.id === s.subs.activeProfileId);
    // When the active id names no profile there is no record to update, and the book is not saved.
    if (index < 0) return;
    s.subs.replaceAt(
      index,
      s.subs.subscriptions[index]!.copyWith({
        serverLinks: s.catalogue.storedServers.map((p) => p.rawLink),
      }),
    );
    await s.book.save();
  }

  /** The server editor's result: edits live as pins, at the end of the pin list. */
  async saveEditedServer(previous: VpnServer, edited: VpnServer): Promise<void> {
    const s = this.#parts;
    const previousKey = keyOf(previous);
    // The owner is looked up before the old pin is removed, so that the edited server keeps its
    // subscription even if its link has changed.
    const owner =
      s.catalogue.pinnedSource.get(previousKey) ?? s.list.sourceSubscriptionIdFor(previous);
    s.catalogue.unpin(previousKey);
    s.catalogue.appendPin(edited, keyOf(edited), owner);
    await this.savePinned();
    s.list.rebuild();
    // Looked up by the edited link after the rebuild, because the edit may have changed the link
    // and the rebuild the row. If it is not listed, the selection stays as the rebuild left it.
    const index = s.catalogue.servers.findIndex((p) => p.rawLink === edited.rawLink);
    if (index >= 0) {
      // A selected group takes precedence over the row in ServerSelection.selectedServer, so it is
      // cleared for the edited server to become the selected one.
      s.selection.setGroupCountry(null);
      s.selection.setIndex(index);
    }
    await s.persist();
    s.notify();
  }

  /** Imported JSON configurations take their name in the interface language. */
  renameImportedConfigs(): void {
    const s = this.#parts;
    const name = s.importedConfigName();
    let renamed = false;
    // Pins of other kinds and those already bearing the name are returned as they are, and with
    // nothing renamed the rebuild and the notification are skipped. Nothing is saved, because a
    // pin's stored entry holds no name; serverFromPinned supplies it on loading.
    s.catalogue.setPinned(
      s.catalogue.pinned.map((pin) => {
        if (!pin.rawLink.startsWith(JSON_KEY_PREFIX) || pin.remark === name) return pin;
        renamed = true;
        return pin.copyWith({ remark: name });
      }),
    );
    if (!renamed) return;
    s.list.rebuild();
    s.notify();
  }

  /**
   * Stores the link key and the source subscription in pin order. The pins' JSON and variants are
   * not part of the entry; they live in the overrides store.
   */
  async savePinned(): Promise<void> {
    const s = this.#parts;
    await s.pinnedStore.save(
      s.catalogue.pinned.map(
        (p) =>
          new PinnedEntry({ link: keyOf(p), sub: s.catalogue.pinnedSource.get(keyOf(p)) ?? '' }),
      ),
    );
  }
}
