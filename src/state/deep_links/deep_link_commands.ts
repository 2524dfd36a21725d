// Links from other applications, web pages and the host: the application's own control
// commands (connect, disconnect, toggle, update, show) and import links. The user's deep-link
// settings and the confirmation apply to every link the host did not mark as its own.
import { AppLog } from '../../platform/app_log';
import { FlagUtil } from '../../util/flag_util';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import {
  UiDeepLinkTooLong,
  UiLinkImportConnected,
  UiLinkImportServerChanged,
  type UiMessage,
  UiServerNotFound,
} from '../../core/models/ui_message';
import { ServerSearch } from '../../core/organise/server_search';
import { MAX_LINK_LENGTH } from '../../core/parser/share_link_parser';
import type { AppSettings } from '../../core/settings/app_settings';
import { AppUrlScheme } from '../../core/url_scheme';
import type { AppState } from '../app_state';
import { SettingsStorage } from '../stores/settings_storage';
import { jsonConfigOf, summarizeDeepLink } from './deep_link_summary';

/**
 * The prefix that once marked the application's own links. Trust now comes from the host, out
 * of band; a link that carries the prefix is read without it and is not trusted for it.
 */
export const TRUSTED_PREFIX = 'hd-vteppzom-ouqwlda:';

/** An external disconnect keeps an external import from connecting for this long. */
export const EXTERNAL_DISCONNECT_BLOCK_MS = 120_000;

/** The longest link taken: a share link of the parser's bound, percent-encoded in a parameter. */
export const MAX_DEEP_LINK_LENGTH = 3 * MAX_LINK_LENGTH;

/** What the commands use of the application state. */
export type DeepLinkState = Pick<
  AppState,
  | 'status'
  | 'errorText'
  | 'subscriptionUrl'
  | 'servers'
  | 'selectedIndex'
  | 'selectedGroupCountry'
  | 'selectedServer'
  | 'showInfo'
  | 'hasServers'
  | 'importSource'
  | 'toggleConnection'
  | 'disconnect'
  | 'refreshSubscription'
  | 'persist'
  | 'setErrorMessage'
  | 'notifyListeners'
>;

/** What the deep-link confirmation asks; the answer, or null when no page answered. */
export type ConfirmDeepLink = (
  isControl: boolean,
  summary: string,
) => Promise<{ allowed: boolean; dontAskAgain: boolean } | null>;

export interface DeepLinkCommandsOptions {
  readonly loadSettings?: () => Promise<AppSettings>;
  /** Asks the user about a link from outside; without, such links are carried out unasked. */
  readonly confirm?: ConfirmDeepLink;
  /** Stores the user's wish not to be asked again for this kind of link. */
  readonly persistSkipConfirm?: (isControl: boolean) => Promise<void>;
}

/** A name as the server search compares it: no flags, lower case, "ё" as "е", trimmed. */
function normalName(text: string): string {
  return trimText(FlagUtil.strip(text).toLowerCase().replaceAll('ё', 'е'));
}

export class DeepLinkCommands {
  readonly #state: DeepLinkState;
  readonly #loadSettings: () => Promise<AppSettings>;
  readonly #confirm: ConfirmDeepLink | null;
  readonly #persistSkipConfirm: ((isControl: boolean) => Promise<void>) | null;
  /** When the last disconnect command from outside came (clock time), or null. */
  externalDisconnectAt: number | null = null;

  constructor(state: DeepLinkState, options: DeepLinkCommandsOptions = {}) {
    this.#state = state;
    this.#loadSettings = options.loadSettings ?? (() => new SettingsStorage().load());
    this.#confirm = options.confirm ?? null;
    this.#persistSkipConfirm = options.persistSkipConfirm ?? null;
  }

  /** Carries out one link; `trusted` only for the host's own actions. Never throws. */
  async handle(link: string, trusted: boolean): Promise<void> {
    // Every reader below walks the whole text: a huge link is refused before any of them.
    if (link.length > MAX_DEEP_LINK_LENGTH) {
      const text = `Ссылка отклонена: ${link.length} символов, допустимо не больше ${MAX_DEEP_LINK_LENGTH}`;
      AppLog.w(text);
      this.#state.setErrorMessage(text, new UiDeepLinkTooLong(link.length, MAX_DEEP_LINK_LENGTH));
      this.#state.notifyListeners();
      return;
    }
    const url = link.startsWith(TRUSTED_PREFIX) ? link.slice(TRUSTED_PREFIX.length) : link;
    const settings = await this.#loadSettings();
    const action = AppUrlScheme.controlAction(url);
    if (action === 'show') return;
    const isControl = action !== null;
    if (!trusted && !(await this.#allowed(url, action, settings))) return;
    if (!isControl) {
      await this.#import(url, trusted, settings);
      return;
    }
    const state = this.#state;
    const name = AppUrlScheme.serverName(url);
    if ((action === 'connect' || action === 'toggle') && name !== null) {
      if (!(await this.selectServerByName(name))) {
        state.setErrorMessage(`Сервер «${name}» не найден`, new UiServerNotFound(name));
        state.notifyListeners();
        return;
      }
    }
    switch (action) {
      case 'connect':
        if (state.status.state !== 'connected' && state.status.state !== 'connecting') {
          await state.toggleConnection(settings);
        }
        return;
      case 'disconnect':
        if (!trusted) this.externalDisconnectAt = clock().now();
        await state.disconnect();
        return;
      case 'toggle':
        await state.toggleConnection(settings);
        return;
      case 'update':
        if (state.subscriptionUrl !== null) await state.refreshSubscription();
        return;
      default: {
        // A control command added to the scheme's table stops the type check here.
        const unhandled: never = action;
        return unhandled;
      }
    }
  }

  /** The settings and the user's answer for a link from outside. */
  async #allowed(url: string, action: string | null, settings: AppSettings): Promise<boolean> {
    if (!settings.deepLinksEnabled) {
      AppLog.i('Внешняя ссылка отклонена: deep-links отключены в настройках');
      return false;
    }
    const isControl = action !== null;
    if (isControl && !settings.deepLinkAllowControl) {
      AppLog.i(`Внешняя команда ${action} отклонена настройками deep-links`);
      return false;
    }
    if (!isControl && !settings.deepLinkAllowImport) {
      AppLog.i('Внешний импорт по ссылке отклонён настройками deep-links');
      return false;
    }
    const skip = isControl
      ? settings.deepLinkSkipControlConfirm
      : settings.deepLinkSkipImportConfirm;
    const confirm = this.#confirm;
    if (skip || confirm === null) return true;
    const payload = isControl ? url : AppUrlScheme.importPayload(url);
    const answer = await confirm(isControl, summarizeDeepLink(url, action, payload));
    // No answer is no refusal: no page showed the dialog in time, or it went away.
    if (answer === null) {
      AppLog.i(`Внешний deep-link (${action ?? 'import'}) не подтверждён: страница не ответила`);
      return false;
    }
    if (!answer.allowed) {
      AppLog.i(`Пользователь отклонил внешний deep-link (${action ?? 'import'})`);
      return false;
    }
    if (answer.dontAskAgain) await this.#persistSkipConfirm?.(isControl);
    return true;
  }

  async #import(url: string, trusted: boolean, settings: AppSettings): Promise<void> {
    const state = this.#state;
    const payload = AppUrlScheme.importPayload(url) ?? url;
    const selectedBefore = state.selectedServer?.rawLink ?? null;
    const wasConnected = state.status.state === 'connected';
    // Links never import local files.
    await state.importSource(payload, { allowLocalFiles: false });
    if (state.errorText !== null) return;
    const at = this.externalDisconnectAt;
    const recentExternalDisconnect =
      at !== null && clock().now() - at < EXTERNAL_DISCONNECT_BLOCK_MS;
    // A configuration from outside runs only when the user connects it.
    const outsideConfig = !trusted && jsonConfigOf(payload) !== null;
    if (
      state.hasServers &&
      state.status.state !== 'connected' &&
      settings.autoConnectAfterImport &&
      !outsideConfig &&
      (trusted || !recentExternalDisconnect)
    ) {
      await state.toggleConnection(settings);
    }
    // Neither the import nor the connect was asked about: the user still learns which server
    // a link put to use.
    if (settings.deepLinkSkipImportConfirm && settings.autoConnectAfterImport) {
      this.#tellServerInUse(selectedBefore, wasConnected);
    }
  }

  /**
   * A notice naming the server when the import connected (not connected before, connected now)
   * or changed the selected server (its key, not its index: a new list can hold another server
   * at the same index).
   */
  #tellServerInUse(selectedBefore: string | null, wasConnected: boolean): void {
    const state = this.#state;
    const server = state.selectedServer;
    if (server === null) return;
    const connected = !wasConnected && state.status.state === 'connected';
    if (!connected && server.rawLink === selectedBefore) return;
    const name = server.displayName;
    const [text, message]: [string, UiMessage] = connected
      ? [`Импорт по ссылке: подключено к «${name}»`, new UiLinkImportConnected(name)]
      : [`Импорт по ссылке: выбран сервер «${name}»`, new UiLinkImportServerChanged(name)];
    AppLog.i(text);
    state.showInfo({ at: clock().now(), text, message });
    state.notifyListeners();
  }

  /** Selects the server a link names; false when none matches. */
  async selectServerByName(name: string): Promise<boolean> {
    const state = this.#state;
    const wanted = normalName(name);
    // `servers` hands a fresh copy at each read: read it once.
    const servers = state.servers;
    let index = servers.findIndex((server) => normalName(server.remark) === wanted);
    if (index < 0) index = ServerSearch.matchIndices(servers, name)[0] ?? -1;
    if (index < 0) return false;
    if (index === state.selectedIndex && state.selectedGroupCountry === null) return true;
    state.selectedGroupCountry = null;
    state.selectedIndex = index;
    AppLog.i(`Сервер выбран по имени из ссылки: ${servers[index]!.displayName}`);
    await state.persist();
    state.notifyListeners();
    return true;
  }
}
