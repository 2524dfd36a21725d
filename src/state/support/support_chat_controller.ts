// The one support chat of the process: bound to the active subscription's support service, it
// keeps the tickets current (entity-tagged fetches, adaptive polling, the event stream), reports
// what was read and that the user types, and carries out the user's actions. In test mode it
// talks only to a loopback host, and every request passes that gate.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { HttpClient, type HttpResponse } from '../../core/net/http_client';
import { ResponseTooLarge, SafeHttpRedirect } from '../../core/net/safe_http_redirect';
import { computeReportContentFingerprint } from '../../core/support/pure/dev_report_rules';
import {
  type SseEvent,
  SseFrameDecoder,
  SseFrameTooLarge,
} from '../../core/support/pure/sse_frame_decoder';
import {
  isLoopbackHost,
  SupportEndpointTarget,
} from '../../core/support/pure/support_endpoint_target';
import {
  isJsonMap,
  type JsonMap,
  SupportTicketItem,
  SupportWindowMode,
  textOf,
} from '../../core/support/pure/support_records';
import { AppLog } from '../../platform/app_log';
import { ChangeNotifier } from '../../util/change_notifier';
import { clock, type Timer } from '../../util/clock';
import { InstanceSlot } from '../../util/instance_slot';
import { trimText } from '../../util/text';
import type { LifecycleState } from '../pure/lifecycle_state';
import { chatHeaders, clientFields, jsonBody, multipartBody } from './support_chat_requests';
import { SupportChatStore } from './support_chat_store';

const MAX_BODY_BYTES = 4_194_304;
const IDLE_READ_MS = 15_000;
const MAX_PENDING_FILES = 10;
const MAX_FILE_BYTES = 26_214_400;
const MAX_FINGERPRINT_BYTES = 10_485_760;
const MAX_FINGERPRINTS = 25;
const TYPING_THROTTLE_MS = 4_000;
const PERSIST_DEBOUNCE_MS = 400;
const SSE_BACKOFF_S = [2, 4, 8, 15, 30, 30] as const;
const NO_CONNECTION_TEXT = 'Нет связи с сервером поддержки. Черновик сохранён локально.';
const ANSWER_TOO_LARGE_TEXT =
  'Сервер поддержки прислал слишком большой ответ (больше 4 МБ). Сообщите об этом провайдеру; черновик сохранён локально.';
const HEARTBEATS: ReadonlySet<string> = new Set(['ping', 'heartbeat', 'keepalive']);

export type MigrateSubscriptionUrl = (current: string, next: string) => Promise<boolean>;

const SEND_ERRORS: Readonly<Record<string, string>> = {
  'too-long': 'Сообщение слишком длинное (максимум 2000 символов).',
  'too-many-files': 'Можно прикрепить не более 10 файлов.',
  'too-big': 'Файл слишком большой (максимум 10 МБ на файл).',
  'file-kind': 'Такой тип файла не поддерживается (разрешены фото, видео и документы).',
  'too-often': 'Слишком частая отправка сообщений. Подождите минуту.',
  empty: 'Введите текст сообщения или прикрепите файл.',
};

export function humanizeSupportError(code: string, status: number): string {
  return SEND_ERRORS[code] ?? `Ошибка отправки (${status}). Текст сохранён.`;
}

/** The host of a URL for the log: the rest hidden. */
function maskedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}/****`;
  } catch {
    // unreadable: nothing of it is shown
    return '****';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON
    return undefined;
  }
}

function signatureOf(ban: number | null, tickets: readonly SupportTicketItem[]): string {
  return JSON.stringify({ ban, tickets: tickets.map((ticket) => ticket.toJson()) });
}

function newInitiatorToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => (typeof item === 'string' ? item : String(item)))
    .filter((t) => t !== '');
}

export interface SupportChatOptions {
  /** Fixed when the process starts; the chat then talks to loopback hosts only. */
  readonly testMode: boolean;
  readonly store?: SupportChatStore;
}

class ChatRequestRefused extends Error {}

const installed = new InstanceSlot<SupportChatController | null>(null);

export class SupportChatController extends ChangeNotifier {
  /** The run's controller; the composition root installs it. */
  static get instance(): SupportChatController {
    const current = installed.current;
    if (current === null) throw new Error('SupportChatController is not installed');
    return current;
  }

  static install(controller: SupportChatController): () => void {
    return installed.install(controller);
  }

  readonly testMode: boolean;
  readonly #store: SupportChatStore;

  boundUrl: string | null = null;
  target: SupportEndpointTarget | null = null;
  onMigrateSubscriptionUrl: MigrateSubscriptionUrl | null = null;
  windowMode: SupportWindowMode = 'hidden';
  #tickets: readonly SupportTicketItem[] = Object.freeze([]);
  banUntil: number | null = null;
  seenMsgId = 0;
  initiatorToken = '';
  draftText = '';
  draftName = '';
  #pendingFiles: string[] = [];
  replyToId: number | null = null;
  replyToText = '';
  sentReportFingerprints: string[] = [];
  errorText: string | null = null;
  loading = false;
  sending = false;

  #generation = 0;
  #fetchSeq = 0;
  #fetchesInFlight = 0;
  #failures = 0;
  #etag: string | null = null;
  #payloadSignature: string | null = null;
  #pollTimer: Timer | null = null;
  #pollIntervalMs: number | null = null;
  #sseClient: HttpClient | null = null;
  #sseCancel: (() => void) | null = null;
  #sseConnected = false;
  #sseConnecting = false;
  #sseUnsupported = false;
  #sseGeneration = 0;
  #sseAttempts = 0;
  #sseRetryMs = 0;
  #sseReconnectTimer: Timer | null = null;
  #lastEventId: string | null = null;
  #eventFetchRunning = false;
  #eventFetchPending = false;
  #typingTimer: Timer | null = null;
  #persistTimer: Timer | null = null;
  #appVisible = true;
  #disposed = false;

  constructor(options: SupportChatOptions) {
    super();
    this.testMode = options.testMode;
    this.#store = options.store ?? new SupportChatStore();
  }

  // ---- derived values -------------------------------------------------------------------

  get tickets(): readonly SupportTicketItem[] {
    return this.#tickets;
  }

  get openTicket(): SupportTicketItem | null {
    return this.#tickets.find((ticket) => !ticket.isClosed) ?? null;
  }

  get unreadCount(): number {
    let count = 0;
    for (const ticket of this.#tickets) {
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > this.seenMsgId) count++;
      }
    }
    return count;
  }

  get pendingFilePaths(): readonly string[] {
    return Object.freeze([...this.#pendingFiles]);
  }

  get shouldShowFloatingBadge(): boolean {
    if (this.target === null || this.windowMode === 'expanded') return false;
    if (this.windowMode === 'minimized') return true;
    return (
      this.unreadCount > 0 ||
      trimText(this.draftText) !== '' ||
      this.#pendingFiles.length > 0 ||
      this.openTicket !== null
    );
  }

  /** The polling interval now running, null without polling (tests read it). */
  get pollIntervalMs(): number | null {
    return this.#pollIntervalMs;
  }

  get sseConnected(): boolean {
    return this.#sseConnected;
  }

  get sseUnsupported(): boolean {
    return this.#sseUnsupported;
  }

  get lastEventId(): string | null {
    return this.#lastEventId;
  }

  // ---- the gate -------------------------------------------------------------------------

  /** A target, and in test mode exactly a loopback host. */
  #canDoNetwork(): boolean {
    const target = this.target;
    if (target === null) return false;
    return !this.testMode || isLoopbackHost(target.host);
  }

  #canRunRealtime(): boolean {
    return !this.#disposed && this.#appVisible && this.#canDoNetwork();
  }

  #needsRealtimeChannel(): boolean {
    return this.windowMode === 'expanded' || this.openTicket !== null;
  }

  /** Every request of the chat goes out here, through the gate. */
  async #send(
    client: HttpClient,
    url: string,
    init: {
      method?: string;
      headers?: Record<string, string>;
      body?: Parameters<HttpClient['send']>[0]['body'];
      headMs: number;
    },
  ): Promise<HttpResponse> {
    if (!this.#canDoNetwork())
      throw new ChatRequestRefused('chat request outside the allowed hosts');
    return client.send({
      url,
      method: init.method ?? 'GET',
      headers: { ...chatHeaders(this.initiatorToken), ...init.headers },
      body: init.body ?? null,
      headersTimeoutMs: init.headMs,
    });
  }

  #client(connectTimeoutMs: number): HttpClient {
    const client = new HttpClient();
    client.connectionTimeoutMs = connectTimeoutMs;
    return client;
  }

  // ---- binding and fetching -------------------------------------------------------------

  async bindSubscriptionUrl(url: string | null): Promise<void> {
    const trimmed = trimText(url ?? '');
    if (trimmed === (this.boundUrl ?? '')) return;
    this.#flushPendingPersist();
    const generation = ++this.#generation;
    this.sending = false;
    this.#failures = 0;
    this.#etag = null;
    this.#payloadSignature = null;
    this.#sseUnsupported = false;
    this.#sseAttempts = 0;
    this.#sseRetryMs = 0;
    this.#lastEventId = null;
    this.#stopRealtime();
    this.boundUrl = trimmed === '' ? null : trimmed;
    this.target = SupportEndpointTarget.parse(trimmed, { testMode: this.testMode });
    this.errorText = null;
    if (this.target === null) {
      this.notifyListeners();
      return;
    }
    this.#loadPersistedState(this.target.subscriptionId);
    await Promise.resolve();
    if (generation !== this.#generation || this.#disposed) return;
    this.#syncRealtime();
    if (this.#canDoNetwork() && this.#appVisible) this.#quietFetch();
  }

  #quietFetch(): void {
    void this.fetchTickets(true);
  }

  /** One fetch of the ticket list; never fails. */
  async fetchTickets(quiet: boolean): Promise<void> {
    if (this.target === null) return;
    if (quiet && this.#fetchesInFlight >= 1) return;
    const target = this.target;
    const generation = this.#generation;
    const seq = ++this.#fetchSeq;
    this.#fetchesInFlight = Math.min(this.#fetchesInFlight + 1, 1_000_000);
    let changed = false;
    if (!quiet) {
      this.loading = true;
      this.notifyListeners();
    }
    const client = this.#client(10_000);
    const stale = (): boolean =>
      generation !== this.#generation || seq !== this.#fetchSeq || this.#disposed;
    try {
      const headers: Record<string, string> = {};
      if (this.#etag !== null && this.#etag !== '') headers['if-none-match'] = this.#etag;
      const response = await this.#send(client, target.supportApiUrl, { headers, headMs: 12_000 });
      if (stale()) {
        await response.drain();
        return;
      }
      const etag = trimText(response.headers.value('etag') ?? '');
      if (etag !== '') this.#etag = etag;
      if (response.status === 304) {
        await response.drain();
        const failed = this.#failures > 0;
        this.#failures = 0;
        if (failed) this.#restartPolling();
        return;
      }
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      if (stale()) return;
      if (response.status >= 200 && response.status < 300) {
        const failed = this.#failures;
        this.#failures = 0;
        const payload: unknown = JSON.parse(body);
        if (isJsonMap(payload)) changed = await this.#applyServerPayload(payload, quiet);
        if (failed > 0) this.#restartPolling();
      } else {
        this.#countFailure();
        if (!quiet) {
          this.errorText = `Не удалось обновить переписку (HTTP ${response.status}).`;
          changed = true;
        }
      }
    } catch (error) {
      // connection, time-out, size limit or JSON: counted, and shown only to a visible fetch;
      // an answer too large is no lost connection, and is named as what it is
      if (generation === this.#generation && !this.#disposed) {
        this.#countFailure();
        if (!quiet && this.#tickets.length === 0) {
          this.errorText =
            error instanceof ResponseTooLarge ? ANSWER_TOO_LARGE_TEXT : NO_CONNECTION_TEXT;
          changed = true;
        }
      }
    } finally {
      this.#fetchesInFlight = Math.max(0, this.#fetchesInFlight - 1);
      void client.close();
      if (!quiet) this.loading = false;
      if (!quiet || changed) this.notifyListeners();
    }
  }

  #countFailure(): void {
    this.#failures = Math.min(this.#failures + 1, 6);
    this.#restartPolling();
  }

  /** Completes with whether listeners must be told. */
  async #applyServerPayload(payload: JsonMap, onlyIfChanged = false): Promise<boolean> {
    const migrated = payload['migrated_sub_url'];
    const announced =
      migrated === undefined || migrated === null ? payload['new_sub_url'] : migrated;
    const next = announced === undefined || announced === null ? '' : trimText(textOf(announced));
    const bound = this.boundUrl;
    if (
      next !== '' &&
      bound !== null &&
      next !== bound &&
      SupportEndpointTarget.isTrustedMigrationUrl(bound, next, { testMode: this.testMode })
    ) {
      const hook = this.onMigrateSubscriptionUrl;
      if (hook === null) {
        AppLog.w(
          `Чат поддержки: ссылка подписки перевыпущена (${maskedUrl(next)}), но подтвердить замену некому`,
        );
      } else if (await hook(bound, next)) {
        await this.bindSubscriptionUrl(next);
        return true;
      }
    }
    const hadOpen = this.openTicket !== null;
    const list = payload['tickets'];
    const tickets = Array.isArray(list)
      ? Object.freeze(list.filter(isJsonMap).map((item) => SupportTicketItem.fromJson(item)))
      : this.#tickets;
    const ban = payload['ban'];
    const until =
      isJsonMap(ban) && typeof ban['until'] === 'number' ? Math.trunc(ban['until']) : null;
    const signature = signatureOf(until, tickets);
    if (onlyIfChanged && signature === this.#payloadSignature) return false;
    this.#payloadSignature = signature;
    this.#tickets = tickets;
    this.banUntil = until;
    if (hadOpen !== (this.openTicket !== null)) this.#syncRealtime();
    if (this.windowMode === 'expanded') this.#markAllOperatorMessagesSeen();
    this.#persistImmediately();
    this.notifyListeners();
    return true;
  }

  // ---- realtime ---------------------------------------------------------------------------

  #restartPolling(): void {
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
    this.#pollIntervalMs = null;
    if (!this.#canRunRealtime()) return;
    if (this.windowMode === 'hidden' && this.openTicket === null) return;
    const base = this.#sseConnected
      ? 60_000
      : this.windowMode === 'expanded'
        ? 2_000
        : this.openTicket !== null
          ? 10_000
          : 45_000;
    const n = this.#failures;
    const interval = n > 0 ? Math.min(Math.max(base * 2 ** Math.min(n, 5), base), 300_000) : base;
    this.#pollIntervalMs = interval;
    this.#pollTimer = clock().periodic(interval, () => this.#quietFetch());
  }

  #syncRealtime(): void {
    if (!this.#canRunRealtime() || (this.windowMode === 'hidden' && this.openTicket === null)) {
      this.#stopRealtime();
      return;
    }
    if (!this.#needsRealtimeChannel() || this.#sseUnsupported) this.#stopSse();
    else if (!this.#sseConnected && !this.#sseConnecting && this.#sseReconnectTimer === null) {
      void this.#connectSse();
    }
    this.#restartPolling();
  }

  #stopSse(): void {
    this.#sseGeneration++;
    this.#sseReconnectTimer?.cancel();
    this.#sseReconnectTimer = null;
    this.#sseCancel?.();
    this.#sseCancel = null;
    void this.#sseClient?.close();
    this.#sseClient = null;
    this.#sseConnecting = false;
    this.#sseConnected = false;
  }

  #stopRealtime(): void {
    this.#stopSse();
    this.#pollTimer?.cancel();
    this.#pollTimer = null;
    this.#pollIntervalMs = null;
  }

  async #connectSse(): Promise<void> {
    const target = this.target;
    if (
      !this.#canRunRealtime() ||
      target === null ||
      !this.#needsRealtimeChannel() ||
      this.#sseUnsupported ||
      this.#sseConnected ||
      this.#sseConnecting
    ) {
      return;
    }
    const generation = this.#generation;
    const sseGeneration = ++this.#sseGeneration;
    this.#sseConnecting = true;
    this.#sseReconnectTimer?.cancel();
    this.#sseReconnectTimer = null;
    const client = this.#client(10_000);
    this.#sseClient = client;
    const current = (): boolean =>
      !this.#disposed && generation === this.#generation && sseGeneration === this.#sseGeneration;
    const release = (): void => {
      void client.close();
      if (this.#sseClient === client) this.#sseClient = null;
    };
    let response: HttpResponse;
    try {
      const headers: Record<string, string> = {
        accept: 'text/event-stream',
        'cache-control': 'no-cache',
      };
      if (this.#lastEventId !== null && this.#lastEventId !== '') {
        headers['Last-Event-ID'] = this.#lastEventId;
      }
      response = await this.#send(client, target.eventsApiUrl, { headers, headMs: 12_000 });
    } catch {
      // connection or time-out: the stream tries again later
      release();
      if (!current()) return;
      this.#sseConnecting = false;
      this.#sseConnected = false;
      this.#scheduleSseReconnect(generation, sseGeneration);
      return;
    }
    if (!current()) {
      await response.drain();
      release();
      return;
    }
    const status = response.status;
    const mime = (response.headers.value('content-type') ?? '').split(';')[0] ?? '';
    if (
      [404, 405, 410, 501].includes(status) ||
      (status === 200 && trimText(mime).toLowerCase() !== 'text/event-stream')
    ) {
      await response.drain();
      release();
      this.#sseConnecting = false;
      this.#sseConnected = false;
      this.#sseUnsupported = true;
      this.#restartPolling();
      return;
    }
    if (status !== 200) {
      await response.drain();
      release();
      this.#sseConnecting = false;
      this.#sseConnected = false;
      this.#scheduleSseReconnect(generation, sseGeneration);
      return;
    }
    this.#sseConnecting = false;
    this.#sseConnected = true;
    const attemptsBefore = this.#sseAttempts;
    this.#sseAttempts = 0;
    this.#restartPolling();
    const decoder = new SseFrameDecoder((ms) => {
      if (ms > 0) this.#sseRetryMs = Math.min(Math.max(ms, 1_000), 60_000);
    });
    this.#sseCancel = () => response.body.cancel();
    void this.#readStream(
      response,
      decoder,
      { generation, sseGeneration, attemptsBefore },
      client,
      current,
    );
  }

  async #readStream(
    response: HttpResponse,
    decoder: SseFrameDecoder,
    run: { generation: number; sseGeneration: number; attemptsBefore: number },
    client: HttpClient,
    current: () => boolean,
  ): Promise<void> {
    const { generation, sseGeneration } = run;
    const text = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
    try {
      for await (const chunk of response.body) {
        if (!current()) break;
        for (const event of decoder.addChunk(text.decode(chunk, { stream: true }))) {
          await this.#handleSseEvent(generation, event);
        }
      }
      if (current()) {
        const tail = decoder.addChunk(text.decode());
        for (const event of [...tail, ...decoder.finish()])
          await this.#handleSseEvent(generation, event);
      }
    } catch (error) {
      // the stream broke: reconnected below; one over the caps counts as a failed attempt, so
      // a service that keeps sending one is asked again ever more slowly
      if (error instanceof SseFrameTooLarge && current()) {
        AppLog.w(`Поддержка: поток событий сброшен (${error.message})`);
        this.#sseAttempts = run.attemptsBefore;
      }
    }
    this.#onSseDisconnected(generation, sseGeneration, client);
  }

  #onSseDisconnected(generation: number, sseGeneration: number, client: HttpClient): void {
    void client.close();
    if (this.#sseClient === client) this.#sseClient = null;
    if (
      this.#disposed ||
      generation !== this.#generation ||
      sseGeneration !== this.#sseGeneration
    ) {
      return;
    }
    this.#sseCancel = null;
    this.#sseConnected = false;
    this.#sseConnecting = false;
    this.#restartPolling();
    this.#scheduleSseReconnect(generation, sseGeneration);
  }

  #scheduleSseReconnect(generation: number, sseGeneration: number): void {
    if (
      this.#disposed ||
      generation !== this.#generation ||
      sseGeneration !== this.#sseGeneration ||
      !this.#canRunRealtime() ||
      !this.#needsRealtimeChannel() ||
      this.#sseUnsupported
    ) {
      return;
    }
    this.#sseReconnectTimer?.cancel();
    this.#sseAttempts = Math.max(1, Math.min(this.#sseAttempts + 1, 6));
    const delay = Math.max((SSE_BACKOFF_S[this.#sseAttempts - 1] ?? 30) * 1000, this.#sseRetryMs);
    this.#sseReconnectTimer = clock().timer(delay, () => {
      this.#sseReconnectTimer = null;
      if (!this.#disposed && generation === this.#generation) void this.#connectSse();
    });
  }

  /** Reconnect attempts of the stream in a row (tests read it). */
  get sseAttempts(): number {
    return this.#sseAttempts;
  }

  async #handleSseEvent(generation: number, event: SseEvent): Promise<void> {
    if (this.#disposed || generation !== this.#generation) return;
    if (event.id !== null && event.id !== '') this.#lastEventId = event.id;
    if (event.retry !== null && event.retry > 0) {
      this.#sseRetryMs = Math.min(Math.max(event.retry, 1_000), 60_000);
    }
    const type = event.event.toLowerCase();
    if (HEARTBEATS.has(type)) return;
    const data = trimText(event.data);
    if (data === '') {
      if (type !== 'message') this.#eventFetch();
      return;
    }
    const payload = parseJson(data);
    if (
      isJsonMap(payload) &&
      ('tickets' in payload || 'migrated_sub_url' in payload || 'new_sub_url' in payload)
    ) {
      try {
        await this.#applyServerPayload(payload, true);
        return;
      } catch {
        // not applied: fetched instead
      }
    }
    this.#eventFetch();
  }

  /**
   * A quiet fetch an event asks for. A flood of events must not become a flood of requests:
   * one runs, and all asked for meanwhile become one more after it.
   */
  #eventFetch(): void {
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
        } while (this.#eventFetchPending && !this.#disposed);
      } finally {
        this.#eventFetchRunning = false;
        this.#eventFetchPending = false;
      }
    })();
  }

  // ---- presence ---------------------------------------------------------------------------

  #markAllOperatorMessagesSeen(): void {
    let candidate: number | null = null;
    let seen = this.seenMsgId;
    for (const ticket of this.#tickets) {
      if (!ticket.isClosed) candidate = ticket.id;
      for (const message of ticket.messages) {
        if (message.isOperator && message.id > seen) seen = message.id;
      }
    }
    if (seen <= this.seenMsgId) return;
    this.seenMsgId = seen;
    this.#persistImmediately();
    candidate ??= this.#tickets.at(-1)?.id ?? null;
    if (candidate === null || candidate <= 0) return;
    if (this.#canDoNetwork()) void this.#sendPresence(seen, candidate, false);
  }

  #scheduleTypingPresence(): void {
    const open = this.openTicket;
    if (!this.#canDoNetwork() || open === null || this.#typingTimer?.isActive === true) return;
    this.#typingTimer = clock().timer(TYPING_THROTTLE_MS, () => undefined);
    void this.#sendPresence(this.seenMsgId, open.id, true);
  }

  async #sendPresence(seen: number, ticketId: number, typing: boolean): Promise<void> {
    const target = this.target;
    if (target === null || ticketId <= 0) return;
    const client = this.#client(6_000);
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['typing', typing],
      ];
      if (seen > 0) fields.push(['seen', seen]);
      fields.push(...clientFields(this.initiatorToken, false));
      const response = await this.#send(client, target.presenceApiUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: jsonBody(fields),
        headMs: 6_000,
      });
      await response.drain();
    } catch {
      // presence is best effort
    } finally {
      void client.close();
    }
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.setAppVisible(state === 'resumed');
  }

  setAppVisible(visible: boolean): void {
    if (visible === this.#appVisible) return;
    this.#appVisible = visible;
    if (!visible) {
      this.#stopRealtime();
      return;
    }
    if (this.target === null) return;
    this.#failures = 0;
    this.#sseAttempts = 0;
    this.#syncRealtime();
    if (this.#canDoNetwork() && (this.windowMode === 'expanded' || this.openTicket !== null)) {
      this.#quietFetch();
    }
  }

  notifyNetworkChanged(): void {
    if (this.#disposed || this.target === null || !this.#appVisible) return;
    if (this.windowMode === 'hidden' && this.openTicket === null) return;
    this.#failures = 0;
    this.#sseAttempts = 0;
    this.#stopSse();
    this.#syncRealtime();
    if (this.#canDoNetwork()) this.#quietFetch();
  }

  // ---- window -------------------------------------------------------------------------------

  async open(): Promise<void> {
    if (this.target === null) return;
    this.windowMode = 'expanded';
    this.errorText = null;
    this.#persistImmediately();
    this.#syncRealtime();
    this.#markAllOperatorMessagesSeen();
    this.notifyListeners();
    if (this.#canDoNetwork()) await this.fetchTickets(false);
  }

  minimize(): void {
    if (this.windowMode === 'minimized') return;
    this.windowMode = 'minimized';
    this.#persistImmediately();
    this.#syncRealtime();
    this.notifyListeners();
  }

  closeToHidden(): void {
    this.windowMode =
      this.unreadCount > 0 || trimText(this.draftText) !== '' ? 'minimized' : 'hidden';
    this.#persistImmediately();
    this.#syncRealtime();
    this.notifyListeners();
  }

  // ---- composer -----------------------------------------------------------------------------

  updateDraftText(text: string): void {
    if (text === this.draftText) return;
    this.draftText = text;
    this.#persistDebounced();
    this.#scheduleTypingPresence();
  }

  updateDraftName(name: string): void {
    if (name === this.draftName) return;
    this.draftName = name;
    this.#persistDebounced();
  }

  setReplyTo(id: number | null, text = ''): void {
    this.replyToId = id;
    this.replyToText = id === null ? '' : text;
    this.#persistImmediately();
    this.notifyListeners();
  }

  clearError(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notifyListeners();
  }

  addPendingFiles(paths: readonly string[]): void {
    let added = false;
    for (const raw of paths) {
      const path = trimText(raw);
      if (path === '') continue;
      if (this.#pendingFiles.length >= MAX_PENDING_FILES) {
        this.errorText = 'Можно прикрепить не более 10 файлов за раз.';
        this.#persistImmediately();
        this.notifyListeners();
        return;
      }
      if (this.#pendingFiles.includes(path)) continue;
      this.#pendingFiles.push(path);
      added = true;
    }
    if (!added) return;
    this.#persistImmediately();
    this.notifyListeners();
  }

  removePendingFileAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#pendingFiles.length) return;
    this.#pendingFiles.splice(index, 1);
    this.#persistImmediately();
    this.notifyListeners();
  }

  // ---- report files -------------------------------------------------------------------------

  fingerprintForLogOrReportFile(path: string): string | null {
    const trimmed = trimText(path);
    const lower = trimmed.toLowerCase();
    if (trimmed === '' || !(lower.endsWith('.txt') || lower.endsWith('.log'))) return null;
    try {
      if (!existsSync(trimmed)) return null;
      const size = statSync(trimmed).size;
      if (size < 1 || size > MAX_FINGERPRINT_BYTES) return null;
      const text = new TextDecoder('utf-8', { fatal: false }).decode(readFileSync(trimmed));
      return trimText(text) === '' ? null : computeReportContentFingerprint(text);
    } catch {
      // unreadable: no fingerprint
      return null;
    }
  }

  isDuplicateReportFile(path: string): boolean {
    const fingerprint = this.fingerprintForLogOrReportFile(path);
    if (fingerprint === null) return false;
    if (this.sentReportFingerprints.includes(fingerprint)) return true;
    return this.#pendingFiles.some(
      (other) => other !== path && this.fingerprintForLogOrReportFile(other) === fingerprint,
    );
  }

  #recordSentReportFingerprint(fingerprint: string | null): void {
    if (fingerprint === null || fingerprint === '') return;
    const list = this.sentReportFingerprints.filter((entry) => entry !== fingerprint);
    list.push(fingerprint);
    this.sentReportFingerprints = list.slice(-MAX_FINGERPRINTS);
  }

  // ---- actions ------------------------------------------------------------------------------

  async sendMessage(): Promise<boolean> {
    const target = this.target;
    if (target === null || this.sending) return false;
    const generation = this.#generation;
    const sentDraft = this.draftText;
    const text = trimText(sentDraft);
    const name = trimText(this.draftName);
    const attached: string[] = [];
    for (const path of this.#pendingFiles) {
      try {
        if (!existsSync(path)) continue;
        if (statSync(path).size > MAX_FILE_BYTES) {
          this.errorText = 'Файл превышает ограничение 25 МБ.';
          this.notifyListeners();
          return false;
        }
      } catch {
        // unreadable now: left pending, not attached
        continue;
      }
      attached.push(path);
    }
    if (text === '' && attached.length === 0) {
      this.errorText = 'Введите ваш вопрос или прикрепите файл.';
      this.notifyListeners();
      return false;
    }
    this.sending = true;
    this.errorText = null;
    this.notifyListeners();
    const stale = (): boolean => generation !== this.#generation || this.#disposed;
    const client = this.#client(15_000);
    try {
      const open = this.openTicket;
      const fields: [string, unknown][] = [['text', text]];
      if (name !== '') fields.push(['name', name]);
      if (open !== null && open.id > 0) fields.push(['ticket_id', open.id]);
      if (this.replyToId !== null && this.replyToId > 0) fields.push(['reply_to', this.replyToId]);
      fields.push(...clientFields(this.initiatorToken, true));
      let response: HttpResponse;
      if (attached.length === 0) {
        response = await this.#send(client, target.supportApiUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: jsonBody(fields),
          headMs: 30_000,
        });
      } else {
        const boundary = `----VeltraHazeBoundary${clock().now() * 1000}`;
        const multipart = multipartBody(fields, attached, boundary);
        response = await this.#send(client, target.supportApiUrl, {
          method: 'POST',
          headers: {
            'content-type': multipart.contentType,
            'content-length': String(multipart.length),
          },
          body: multipart.stream(),
          headMs: 30_000,
        });
      }
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      if (stale()) return false;
      const answer = parseJson(body);
      const object = isJsonMap(answer) ? answer : null;
      if (response.status >= 200 && response.status < 300) {
        for (const path of attached) {
          this.#recordSentReportFingerprint(this.fingerprintForLogOrReportFile(path));
        }
        if (this.draftText === sentDraft) this.draftText = '';
        else if (sentDraft !== '' && this.draftText.startsWith(sentDraft)) {
          this.draftText = this.draftText.slice(sentDraft.length).replace(/^\s+/, '');
        }
        this.#pendingFiles = [];
        this.replyToId = null;
        this.replyToText = '';
        if (object !== null) await this.#applyServerPayload(object);
        if (stale()) return true;
        this.#persistImmediately();
        this.sending = false;
        this.notifyListeners();
        return true;
      }
      const code = object === null ? '' : textOf(object['error']);
      this.errorText = humanizeSupportError(code, response.status);
      this.sending = false;
      this.notifyListeners();
      return false;
    } catch {
      // connection, time-out, size limit or a file read: the text stays in the field
      if (stale()) return false;
      this.errorText = 'Не удалось отправить сообщение. Ваш текст сохранён в поле ввода.';
      this.sending = false;
      this.notifyListeners();
      return false;
    } finally {
      void client.close();
    }
  }

  async closeTicket(ticketId: number): Promise<boolean> {
    const target = this.target;
    if (target === null) return false;
    const generation = this.#generation;
    const client = this.#client(10_000);
    try {
      const response = await this.#send(client, target.closeApiUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: jsonBody([['ticket_id', ticketId], ...clientFields(this.initiatorToken, false)]),
        headMs: 12_000,
      });
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      if (generation !== this.#generation || this.#disposed) return false;
      if (response.status >= 200 && response.status < 300) {
        const payload: unknown = body === '' ? null : JSON.parse(body);
        if (isJsonMap(payload)) await this.#applyServerPayload(payload);
        return true;
      }
      if (response.status === 409) {
        this.#quietFetch();
        return true;
      }
      this.errorText = `Не удалось закрыть обращение (HTTP ${response.status}).`;
      this.notifyListeners();
      return false;
    } catch {
      // connection, time-out or JSON
      if (generation === this.#generation && !this.#disposed) {
        this.errorText = 'Не удалось закрыть обращение.';
        this.notifyListeners();
      }
      return false;
    } finally {
      void client.close();
    }
  }

  async rateTicket(ticketId: number, rating: number, comment = ''): Promise<boolean> {
    const target = this.target;
    if (target === null) return false;
    const generation = this.#generation;
    const client = this.#client(10_000);
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['rating', rating],
      ];
      if (trimText(comment) !== '') fields.push(['comment', trimText(comment)]);
      fields.push(...clientFields(this.initiatorToken, false));
      const response = await this.#send(client, target.rateApiUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: jsonBody(fields),
        headMs: 12_000,
      });
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      if (generation !== this.#generation || this.#disposed) return false;
      if (response.status < 200 || response.status >= 300) return false;
      const payload = parseJson(body);
      if (isJsonMap(payload)) await this.#applyServerPayload(payload);
      return true;
    } catch {
      // a failed rating shows nothing
      return false;
    } finally {
      void client.close();
    }
  }

  // ---- persistence --------------------------------------------------------------------------

  #snapshot(): JsonMap {
    const block: Record<string, unknown> = {
      draftText: this.draftText,
      draftName: this.draftName,
      pendingFiles: [...this.#pendingFiles],
    };
    if (this.replyToId !== null) block['replyToId'] = this.replyToId;
    if (this.replyToText !== '') block['replyToText'] = this.replyToText;
    block['seenMsgId'] = this.seenMsgId;
    block['initiatorToken'] = this.initiatorToken;
    if (this.sentReportFingerprints.length > 0) {
      block['sentReportFingerprints'] = [...this.sentReportFingerprints];
    }
    block['windowMode'] = this.windowMode;
    block['tickets'] = this.#tickets.map((ticket) => ticket.toJson());
    return block;
  }

  #persistImmediately(): void {
    this.#persistTimer?.cancel();
    this.#persistTimer = null;
    const target = this.target;
    if (target === null) return;
    this.#store.write(target.subscriptionId, this.#snapshot(), this.draftName);
  }

  #persistDebounced(): void {
    const target = this.target;
    if (target === null) return;
    this.#store.remember(target.subscriptionId, this.#snapshot(), this.draftName);
    this.#persistTimer?.cancel();
    this.#persistTimer = clock().timer(PERSIST_DEBOUNCE_MS, () => {
      this.#persistTimer = null;
      this.#persistImmediately();
    });
  }

  #flushPendingPersist(): void {
    if (this.#persistTimer?.isActive !== true) return;
    this.#persistImmediately();
  }

  #loadPersistedState(subscriptionId: string): void {
    const { block, globalName } = this.#store.load(subscriptionId);
    if (this.draftName === '' && globalName !== null) this.draftName = globalName;
    if (this.draftName === '' && this.#store.lastGlobalName !== '') {
      this.draftName = this.#store.lastGlobalName;
    }
    if (block === null) {
      this.draftText = '';
      this.replyToText = '';
      this.initiatorToken = '';
      this.#pendingFiles = [];
      this.sentReportFingerprints = [];
      this.#tickets = Object.freeze([]);
      this.replyToId = null;
      this.#payloadSignature = null;
      this.seenMsgId = 0;
      this.windowMode = 'hidden';
    } else {
      const text = (key: string): string => {
        const value = block[key];
        return textOf(value);
      };
      this.draftText = text('draftText');
      this.replyToText = text('replyToText');
      this.initiatorToken = text('initiatorToken');
      if (text('draftName') !== '') this.draftName = text('draftName');
      this.#pendingFiles = textList(block['pendingFiles']);
      this.sentReportFingerprints = textList(block['sentReportFingerprints']);
      const reply = block['replyToId'];
      this.replyToId = typeof reply === 'number' ? Math.trunc(reply) : null;
      const seen = block['seenMsgId'];
      this.seenMsgId = typeof seen === 'number' ? Math.trunc(seen) : 0;
      this.windowMode = SupportWindowMode.parse(block['windowMode']);
      const list = block['tickets'];
      this.#tickets = Array.isArray(list)
        ? Object.freeze(list.filter(isJsonMap).map((item) => SupportTicketItem.fromJson(item)))
        : Object.freeze([]);
      this.#payloadSignature = signatureOf(this.banUntil, this.#tickets);
    }
    if (this.initiatorToken === '') {
      this.initiatorToken = newInitiatorToken();
      this.#persistImmediately();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.#flushPendingPersist();
    this.#disposed = true;
    this.#stopRealtime();
    this.#typingTimer?.cancel();
    super.dispose();
  }
}
