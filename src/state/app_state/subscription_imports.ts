// Imports of pasted, scanned or picked text: a local file, a JSON configuration or list, a list
// of links, one link (pinned and selected) or a subscription address (fetched), each in the
// frame that counts it as running and turns its failure into the shown error.
import { resolve as resolvePath } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { UiImportFailed, UiNetworkHint, type UiMessage } from '../../core/models/ui_message';
import { networkErrorHint } from '../../core/net/pure/network_error_hint';
import { ServerKey } from '../../core/parser/server_key';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { errorText } from '../../platform/pure/channel_values';
import {
  SubscriptionException,
  SubscriptionResult,
  type SubscriptionService,
} from '../../core/subscription/subscription_service';
import { AppUrlScheme } from '../../core/url_scheme';
import { trimText } from '../../util/text';
import { OutboundVariant, ServerOverride } from '../../core/xray/outbound_variant';
import type { ServerOverridesStore } from '../stores/server_overrides_store';
import { subscriptionRequestHeaders } from './device_headers';
import { readLocalSubscriptionFile } from './local_subscription_file';
import {
  classifyImportSource,
  customServerFromJson,
  importTitle,
  jsonConfigKey,
  localImportAddress,
  parseLocalSubscriptionBody,
  type LocalBody,
} from './pure/import_text';
import { existingFile, isHttpUrl, keyOf } from './field_checks';
import { importRefusal, importRefusalLog } from './pure/import_refusal';
import { AppLog } from '../../platform/app_log';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';
import type { ServerSelection } from './server_selection';
import type { ErrorState } from './error_state';
import type { ServerList } from './server_list';
import type { ServerPins } from './server_pins';
import type { ImportedSubscription } from './imported_subscription';

const MAX_IMPORTS_RUNNING = 1_048_576;

/** A web address on one line, which the import fetches as a subscription. */
function isSubscriptionAddress(text: string): boolean {
  return !/\s/.test(text) && isHttpUrl(text);
}

/** The neighbours the imports use. */
export interface SubscriptionImportsParts {
  readonly service: SubscriptionService;
  readonly overridesStore: ServerOverridesStore;
  readonly catalogue: ServerCatalogue;
  readonly subs: SubscriptionRecord;
  readonly selection: Pick<ServerSelection, 'setGroupCountry' | 'setIndex' | 'setVariant'>;
  readonly errors: Pick<ErrorState, 'text' | 'setText' | 'setMessage' | 'clearCode' | 'fail'>;
  readonly list: Pick<ServerList, 'rebuild' | 'extrasChanged' | 'sourceSubscriptionIdFor'>;
  readonly pins: Pick<ServerPins, 'savePinned'>;
  readonly imported: Pick<ImportedSubscription, 'apply'>;
  readonly lifetime: { readonly isDisposed: boolean };
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
  /** The name of an imported JSON configuration in the interface language. */
  readonly importedConfigName: () => string;
}

type ImportWork = (
  address: string,
  sequence: number,
  activeAtStart: string | null,
) => Promise<void>;

export class SubscriptionImports {
  readonly #parts: SubscriptionImportsParts;

  constructor(parts: SubscriptionImportsParts) {
    this.#parts = parts;
  }

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  async importSource(text: string, options: { allowLocalFiles?: boolean } = {}): Promise<void> {
    const allowLocalFiles = options.allowLocalFiles ?? true;
    this.#parts.errors.setText(null);
    const trimmed = trimText(text);
    if (trimmed === '') return;
    const payload = AppUrlScheme.importPayload(trimmed);
    const source = trimText(payload ?? trimmed);
    if (source === '') return;
    const kind = classifyImportSource(source, allowLocalFiles && payload === null);
    switch (kind.kind) {
      case 'file':
        await this.#importFrame(
          pathToFileURL(resolvePath(kind.path)).href,
          async (address, sequence, activeAtStart) => {
            const result = await readLocalSubscriptionFile(kind.path);
            await this.#parts.imported.apply(address, result, sequence, false, activeAtStart);
          },
        );
        return;
      case 'jsonObject':
        await this.importJsonConfig(source);
        return;
      case 'jsonList':
        await this.#importJsonList(source);
        return;
      case 'list':
        await this.#importLocalList(kind.body);
        return;
      case 'single':
        await this.#importSingle(source);
    }
  }

  /** Imports the text of each picked file in turn; true when one of them succeeded. */
  async importFiles(texts: readonly string[]): Promise<boolean> {
    this.#parts.errors.setText(null);
    let any = false;
    for (const text of texts) {
      if (trimText(text) === '') continue;
      await this.importSource(trimText(text));
      if (this.#parts.errors.text === null) any = true;
    }
    return any;
  }

  async #importJsonList(source: string): Promise<void> {
    const body = parseLocalSubscriptionBody(source, 'Импорт JSON');
    if (body === null) {
      this.#parts.errors.fail('invalidJson');
      return;
    }
    const info =
      body.info.title === 'Импорт JSON'
        ? new SubscriptionInfo({ title: importTitle(body.servers.length) })
        : body.info;
    await this.applyLocalDirectImport(
      localImportAddress(source),
      new SubscriptionResult(body.servers, info),
    );
  }

  async #importLocalList(body: LocalBody): Promise<void> {
    const address = localImportAddress(body.servers.map((s) => s.rawLink).join('\n'));
    const info =
      trimText(body.info.title ?? '') === ''
        ? body.info.copyWith({ title: importTitle(body.servers.length) })
        : body.info;
    await this.applyLocalDirectImport(address, new SubscriptionResult(body.servers, info));
  }

  async #importSingle(source: string): Promise<void> {
    const s = this.#parts;
    const server = ShareLinkParser.tryParse(source);
    if (server === null) {
      const address = this.extractSubUrl(source);
      // Only a web address is fetched: any other text would fail with a message about the fetch.
      if (!isSubscriptionAddress(address)) {
        const refusal = importRefusal(source);
        const text = importRefusalLog(refusal);
        AppLog.i(text);
        s.errors.setMessage(text, refusal);
        s.errors.clearCode();
        s.notify();
        return;
      }
      await this.#importFrame(address, async (addr, sequence, activeAtStart) => {
        const headers = await subscriptionRequestHeaders();
        const result = await this.#parts.service.fetch(addr, headers);
        await s.imported.apply(addr, result, sequence, true, activeAtStart);
      });
      return;
    }
    const key = keyOf(server);
    s.catalogue.pinFirst(server, key, s.list.sourceSubscriptionIdFor(server));
    await s.pins.savePinned();
    s.list.rebuild();
    s.selection.setGroupCountry(null);
    s.selection.setIndex(
      Math.max(
        0,
        s.catalogue.servers.findIndex((p) => p.rawLink === key),
      ),
    );
    s.selection.setVariant(OutboundVariant.plain);
    await s.persist();
    s.notify();
  }

  /** The frame around a fetch or file import: sequence, progress count, errors. */
  async #importFrame(
    address: string,
    work: ImportWork,
    options: { rethrow?: boolean } = {},
  ): Promise<void> {
    const s = this.#parts;
    const id = SubscriptionProfile.idFor(address);
    if (id !== s.subs.activeProfileId) s.subs.setLogoPath(this.cachedLogoFor(id));
    const activeAtStart = s.subs.activeProfileId;
    const sequence = s.subs.nextImport();
    s.subs.importStarted(MAX_IMPORTS_RUNNING);
    s.notify();
    try {
      await work(address, sequence, activeAtStart);
    } catch (error) {
      if (options.rethrow === true) throw error;
      this.#reportFailure(error);
    } finally {
      s.subs.importEnded(MAX_IMPORTS_RUNNING);
      if (!s.lifetime.isDisposed) s.notify();
    }
  }

  #reportFailure(error: unknown): void {
    const s = this.#parts;
    const text = errorText(error);
    AppLog.w(`Импорт не удался: ${text}`);
    const hint = networkErrorHint(text);
    // the user sees a catalogue text only: the error's own text is for the log
    const message: UiMessage =
      hint !== null
        ? new UiNetworkHint(hint.kind)
        : error instanceof SubscriptionException && error.uiMessage !== null
          ? error.uiMessage
          : UiImportFailed.instance;
    s.errors.setMessage(hint?.message ?? text, message);
    s.errors.clearCode();
  }

  /**
   * A picked file's servers as a list of their own: the file is a copy that goes away after the
   * import, so the list is not a subscription that refreshes from it.
   */
  async importFileAsList(path: string): Promise<void> {
    const s = this.#parts;
    s.errors.setText(null);
    let result: SubscriptionResult;
    try {
      result = await readLocalSubscriptionFile(path);
    } catch (error) {
      this.#reportFailure(error);
      s.notify();
      return;
    }
    const address = localImportAddress(result.servers.map((server) => server.rawLink).join('\n'));
    await this.#importFrame(address, (addr, sequence, activeAtStart) =>
      s.imported.apply(addr, result, sequence, false, activeAtStart),
    );
  }

  async applyLocalDirectImport(address: string, result: SubscriptionResult): Promise<void> {
    await this.#importFrame(
      address,
      (addr, sequence, activeAtStart) =>
        this.#parts.imported.apply(addr, result, sequence, false, activeAtStart),
      { rethrow: true },
    );
  }

  async importJsonConfig(text: string): Promise<void> {
    const s = this.#parts;
    try {
      JSON.parse(text);
    } catch {
      // not JSON: the user sees the error
      s.errors.fail('invalidJson');
      return;
    }
    const key = ServerKey.alreadyCanonical(jsonConfigKey(text));
    const server = customServerFromJson(key, text, s.importedConfigName());
    s.catalogue.setPinned(s.catalogue.pinned.filter((p) => p.rawLink !== key));
    s.catalogue.appendPin(server, key, null);
    await s.pins.savePinned();
    s.catalogue.setOverride(key, new ServerOverride({ rawJson: text }));
    this.#parts.list.extrasChanged();
    await s.overridesStore.save(s.catalogue.overrides);
    s.list.rebuild();
    s.selection.setGroupCountry(null);
    s.selection.setIndex(s.catalogue.servers.findIndex((p) => p.rawLink === key));
    s.errors.setText(null);
    s.notify();
  }

  extractSubUrl(text: string): string {
    return AppUrlScheme.importPayload(text) ?? text;
  }

  /** The profile's logo when its file exists, else null. */
  cachedLogoFor(id: string): string | null {
    const path = this.#parts.subs.subscriptions.find((p) => p.id === id)?.logoPath ?? null;
    return existingFile(path);
  }
}
