// Fetches of the ticket list: entity-tagged, one quiet fetch at a time, an older answer dropped,
// and the events' fetches coalesced so that a flood of events is no flood of requests.
import { ResponseTooLarge, SafeHttpRedirect } from '../../core/net/safe_http_redirect';
import {
  isJsonMap,
  type JsonMap,
  type SupportTicketItem,
} from '../../core/support/pure/support_records';
import type { ChangeNotifier } from '../../util/change_notifier';
import { trimText } from '../../util/text';
import { chatClient, type ChatRequests } from './support_chat_channel';

export const MAX_BODY_BYTES = 4_194_304;
export const IDLE_READ_MS = 15_000;
const NO_CONNECTION_TEXT = 'Нет связи с сервером поддержки. Черновик сохранён локально.';
const ANSWER_TOO_LARGE_TEXT =
  'Сервер поддержки прислал слишком большой ответ (больше 4 МБ). Сообщите об этом провайдеру; черновик сохранён локально.';

/** The parts a fetch reads and tells. */
export interface FetchNeighbours {
  readonly channel: ChatRequests;
  readonly tickets: {
    readonly list: readonly SupportTicketItem[];
    apply(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean>;
  };
  readonly polling: {
    countFailure(): void;
    /** Forgets the failures in a row; true when there were any. */
    clearFailures(): boolean;
    restart(): void;
  };
  readonly window: { setError(text: string | null): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

export class SupportChatFetch {
  readonly #near: FetchNeighbours;
  #etag: string | null = null;
  #seq = 0;
  #inFlight = 0;
  #loading = false;
  #eventFetchRunning = false;
  #eventFetchPending = false;

  constructor(near: FetchNeighbours) {
    this.#near = near;
  }

  get loading(): boolean {
    return this.#loading;
  }

  /** A new binding: its first fetch carries no entity tag. */
  resetForBind(): void {
    this.#etag = null;
  }

  quiet(): void {
    void this.fetchTickets(true);
  }

  /** One fetch of the ticket list; never fails. */
  async fetchTickets(quiet: boolean): Promise<void> {
    const { channel, tickets, polling, window, changes } = this.#near;
    const target = channel.target;
    if (target === null) return;
    if (quiet && this.#inFlight >= 1) return;
    const generation = channel.generation;
    const seq = ++this.#seq;
    this.#inFlight = Math.min(this.#inFlight + 1, 1_000_000);
    let changed = false;
    if (!quiet) {
      this.#loading = true;
      changes.notifyListeners();
    }
    const client = chatClient(10_000);
    const stale = (): boolean => !channel.isCurrent(generation) || seq !== this.#seq;
    try {
      const headers: Record<string, string> = {};
      if (this.#etag !== null && this.#etag !== '') headers['if-none-match'] = this.#etag;
      const response = await channel.send(client, target.supportApiUrl, {
        headers,
        headMs: 12_000,
      });
      if (stale()) {
        await response.drain();
        return;
      }
      const etag = trimText(response.headers.value('etag') ?? '');
      if (etag !== '') this.#etag = etag;
      if (response.status === 304) {
        await response.drain();
        if (polling.clearFailures()) polling.restart();
        return;
      }
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      if (stale()) return;
      if (response.status >= 200 && response.status < 300) {
        const failed = polling.clearFailures();
        const payload: unknown = JSON.parse(body);
        if (isJsonMap(payload)) changed = await tickets.apply(payload, quiet);
        if (failed) polling.restart();
      } else {
        polling.countFailure();
        if (!quiet) {
          window.setError(`Не удалось обновить переписку (HTTP ${response.status}).`);
          changed = true;
        }
      }
    } catch (error) {
      // connection, time-out, size limit or JSON: counted, and shown only to a visible fetch;
      // an answer too large is no lost connection, and is named as what it is
      if (channel.isCurrent(generation)) {
        polling.countFailure();
        if (!quiet && tickets.list.length === 0) {
          window.setError(
            error instanceof ResponseTooLarge ? ANSWER_TOO_LARGE_TEXT : NO_CONNECTION_TEXT,
          );
          changed = true;
        }
      }
    } finally {
      this.#inFlight = Math.max(0, this.#inFlight - 1);
      void client.close();
      if (!quiet) this.#loading = false;
      if (!quiet || changed) changes.notifyListeners();
    }
  }

  /**
   * A quiet fetch an event asks for. A flood of events must not become a flood of requests:
   * one runs, and all asked for meanwhile become one more after it.
   */
  eventFetch(): void {
    if (this.#eventFetchRunning) {
      this.#eventFetchPending = true;
      return;
    }
    this.#eventFetchRunning = true;
    void (async () => {
      try {
        do {
          this.#eventFetchPending = false;
          await this.fetchTickets(true);
        } while (this.#eventFetchPending && !this.#near.channel.disposed);
      } finally {
        this.#eventFetchRunning = false;
        this.#eventFetchPending = false;
      }
    })();
  }
}
