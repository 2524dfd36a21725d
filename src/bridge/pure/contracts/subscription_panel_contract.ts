// The subscription card and switcher as the page reads them: the active subscription's metadata,
// every subscription with its logo stamp and ping count, and the commands of both menus.
import type { SubscriptionPingCount } from '../../../core/provider_panel/pure/subscription_ping_count';
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export interface SubscriptionRowView {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  /** `SubscriptionInfo.toJson()`. */
  readonly info: JsonObject;
  readonly logoStamp: number | null;
  readonly count: SubscriptionPingCount;
}

/**
 * `activeId` may be null while `subscriptions` still holds rows, since the two fields are
 * independent in the type; a reader looking up the active row must allow for finding none.
 */
export interface SubscriptionPanelView {
  readonly activeId: string | null;
  readonly subscriptionUrl: string | null;
  /** The active subscription's `SubscriptionInfo.toJson()`. */
  readonly info: JsonObject;
  readonly refreshing: boolean;
  readonly pinging: boolean;
  readonly hasPingTargets: boolean;
  readonly subscriptions: readonly SubscriptionRowView[];
}

export type IdArgs = { readonly id: string };
export type OptionalIdArgs = { readonly id: string | null };
export type ReorderArgs = { readonly oldIndex: number; readonly newIndex: number };
export type DeleteArgs = OptionalIdArgs & { readonly alsoPinned: boolean };
export type TokenArgs = { readonly token: string };
export type LinkArgs = { readonly url: string; readonly telegram: boolean };
export type SupportWebArgs = { readonly url: string; readonly title: string };

/**
 * Accepts the empty string, so a caller that needs a non-empty id or URL must check that itself. A
 * missing key, null or a number throws, and the message names the key.
 */
function text(json: JsonValue, key: string): string {
  const value = argsObject(json)[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
  return value;
}

/**
 * Null is a valid answer here but absence is not: `{ "id": null }` gives `{ id: null }`, while
 * `{}` leaves `id` undefined, which is neither null nor a text, and throws.
 */
function optionalId(json: JsonValue): OptionalIdArgs {
  const id = argsObject(json).id;
  if (id !== null && typeof id !== 'string') throw new TypeError('id must be a text or null');
  return { id };
}

/**
 * Takes 0 and 3, throws on -1, 1.5 and 2 ** 53. The length of the list is unknown at this point,
 * so an index past its end still gets through.
 */
function index(json: JsonValue, key: string): number {
  const value = argsObject(json)[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`${key} must be an index`);
  }
  return value;
}

/**
 * The readers build a new object from the keys they name, so extra keys in the JSON do not reach
 * the typed arguments. `refresh` and `pinnedAtRisk` share `optionalId` and thus accept a null id.
 */
export const subscriptionPanelModel = defineModel<SubscriptionPanelView>('subscriptionPanel')({
  refresh: command<OptionalIdArgs, boolean>(optionalId),
  switchTo: command<IdArgs, null>((json) => ({ id: text(json, 'id') })),
  reorder: command<ReorderArgs, null>((json) => ({
    oldIndex: index(json, 'oldIndex'),
    newIndex: index(json, 'newIndex'),
  })),
  pinnedAtRisk: command<OptionalIdArgs, number>(optionalId),
  delete: command<DeleteArgs, { token: string; title: string } | null>((json) => {
    const alsoPinned = argsObject(json).alsoPinned;
    if (typeof alsoPinned !== 'boolean') throw new TypeError('alsoPinned must be a boolean');
    // The spread adds `id` alone, because `optionalId` returns nothing else from the same JSON.
    return { ...optionalId(json), alsoPinned };
  }),
  restore: command<TokenArgs, boolean>((json) => ({ token: text(json, 'token') })),
  pingAll: commandWithoutArgs<null>(),
  logo: command<IdArgs, string | null>((json) => ({ id: text(json, 'id') })),
  /** Opens an outside link through the host's launcher (Telegram's app first when asked). */
  openLink: command<LinkArgs, null>((json) => {
    // Read leniently, unlike `alsoPinned`: a missing flag, null or the text "true" counts as false
    // instead of throwing, and the link is still passed on.
    const telegram = argsObject(json).telegram;
    return { url: text(json, 'url'), telegram: telegram === true };
  }),
  /** Opens a provider's support page in the in-app web view; false when it did not open. */
  openSupportWeb: command<SupportWebArgs, boolean>((json) => ({
    url: text(json, 'url'),
    title: text(json, 'title'),
  })),
});
