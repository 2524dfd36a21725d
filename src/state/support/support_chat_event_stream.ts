// The chat's event stream: one connection at a time while the chat is shown or a ticket is open,
// the last event id, the reconnect back-off (at least as long as the server asks), and a service
// without a stream marked as such until the next bind.
import type { HttpClient, HttpResponse } from '../../core/net/http_client';
import {
  type SseEvent,
  SseFrameDecoder,
  SseFrameTooLarge,
} from '../../core/support/pure/sse_frame_decoder';
import { isJsonMap, type JsonMap } from '../../core/support/pure/support_records';
import { AppLog } from '../../platform/app_log';
import { clock, type Timer } from '../../util/clock';
import { trimText } from '../../util/text';
import { chatClient, type ChatRequests } from './support_chat_channel';
import { parseJson } from './support_chat_json';

/**
 * Seconds to wait, indexed by #attempts - 1. The count stops at 6, so every later failure in a row
 * keeps the last 30.
 */
const SSE_BACKOFF_S = [2, 4, 8, 15, 30, 30] as const;
/**
 * Compared with the lower-cased event type. #handle still takes the id and retry of such an event,
 * but it asks for no fetch.
 */
const HEARTBEATS: ReadonlySet<string> = new Set(['ping', 'heartbeat', 'keepalive']);

/** The parts the stream reads and tells. */
export interface StreamNeighbours {
  readonly channel: ChatRequests;
  readonly realtime: { needsRealtimeChannel(): boolean };
  readonly polling: { restart(): void };
  readonly tickets: {
    /** Completes with whether listeners were told; throws when the payload cannot be applied. */
    apply(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean>;
  };
  readonly fetch: {
    /** A quiet fetch an event asks for. */
    eventFetch(): void;
  };
}

/**
 * What #read needs to know about the connection it serves: the two numbers that tell whether it is
 * still the current one, and the attempt count from before its success cleared it.
 */
interface StreamRun {
  readonly generation: number;
  readonly sseGeneration: number;
  readonly attemptsBefore: number;
}

export class SupportChatEventStream {
  readonly #near: StreamNeighbours;
  #client: HttpClient | null = null;
  #cancel: (() => void) | null = null;
  #connected = false;
  #connecting = false;
  #unsupported = false;
  /**
   * Raised by stop() and by each connect() that gets past its guard, so work left over from an
   * older connection sees a different number and leaves the shared fields alone.
   */
  #sseGeneration = 0;
  #attempts = 0;
  /**
   * Lower bound of the reconnect delay in milliseconds, 0 until the server names one. It outlives
   * single connections and is cleared by resetForBind().
   */
  #retryMs = 0;
  #reconnectTimer: Timer | null = null;
  /**
   * Kept through stop() and reconnects so the next request can resume from it; a new bind clears
   * it.
   */
  #lastEventId: string | null = null;

  constructor(near: StreamNeighbours) {
    this.#near = near;
  }

  get connected(): boolean {
    return this.#connected;
  }

  get unsupported(): boolean {
    return this.#unsupported;
  }

  get lastEventId(): string | null {
    return this.#lastEventId;
  }

  /** Reconnect attempts of the stream in a row. */
  get attempts(): number {
    return this.#attempts;
  }

  /** Neither up, nor on its way, nor waiting to reconnect. */
  get idle(): boolean {
    return !this.#connected && !this.#connecting && this.#reconnectTimer === null;
  }

  /** A new binding: the stream may be there, with fresh counters and no event id. */
  resetForBind(): void {
    this.#unsupported = false;
    this.#attempts = 0;
    this.#retryMs = 0;
    this.#lastEventId = null;
  }

  resetAttempts(): void {
    this.#attempts = 0;
  }

  stop(): void {
    // Cancelling the body below ends the loop in #read, which then runs #onDisconnected. The
    // raised number makes that call stale; without it a deliberate stop would schedule a
    // reconnect.
    this.#sseGeneration++;
    this.#reconnectTimer?.cancel();
    this.#reconnectTimer = null;
    this.#cancel?.();
    this.#cancel = null;
    void this.#client?.close();
    this.#client = null;
    this.#connecting = false;
    this.#connected = false;
  }

  /**
   * Completes once the response head has been judged; the body is read on in the background by
   * #read. A call while connected or connecting does nothing, so callers may repeat it.
   */
  async connect(): Promise<void> {
    const { channel, realtime, polling } = this.#near;
    const target = channel.target;
    if (
      !channel.canRunRealtime() ||
      target === null ||
      !realtime.needsRealtimeChannel() ||
      this.#unsupported ||
      this.#connected ||
      this.#connecting
    ) {
      return;
    }
    const generation = channel.generation;
    const sseGeneration = ++this.#sseGeneration;
    this.#connecting = true;
    this.#reconnectTimer?.cancel();
    this.#reconnectTimer = null;
    const client = chatClient(10_000);
    this.#client = client;
    // Asked again after each wait, since a stop() or a new binding may have come in between.
    const current = (): boolean =>
      channel.isCurrent(generation) && sseGeneration === this.#sseGeneration;
    const release = (): void => {
      void client.close();
      // A newer connection may have put its own client here already, and that one must stay.
      if (this.#client === client) this.#client = null;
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
      response = await channel.send(client, target.eventsApiUrl, { headers, headMs: 12_000 });
    } catch {
      // connection or time-out: the stream tries again later
      release();
      // A stale attempt leaves the flags as they are, because after a stop() they may describe a
      // newer connection.
      if (!current()) return;
      this.#connecting = false;
      this.#connected = false;
      this.#scheduleReconnect(generation, sseGeneration);
      return;
    }
    if (!current()) {
      await response.drain();
      release();
      return;
    }
    const status = response.status;
    // Parameters are cut off, so "text/event-stream; charset=utf-8" still counts as a stream.
    const mime = (response.headers.value('content-type') ?? '').split(';')[0] ?? '';
    // These answers mean there is no stream to wait for, so no reconnect is scheduled and polling
    // carries on. A 200 with "text/html" lands here, while a 503 goes to the back-off below.
    if (
      [404, 405, 410, 501].includes(status) ||
      (status === 200 && trimText(mime).toLowerCase() !== 'text/event-stream')
    ) {
      await response.drain();
      release();
      this.#connecting = false;
      this.#connected = false;
      this.#unsupported = true;
      polling.restart();
      return;
    }
    if (status !== 200) {
      await response.drain();
      release();
      this.#connecting = false;
      this.#connected = false;
      this.#scheduleReconnect(generation, sseGeneration);
      return;
    }
    this.#connecting = false;
    this.#connected = true;
    // Saved before the reset, because a stream that opens well may still break on an oversized
    // frame; #read then puts this count back.
    const attemptsBefore = this.#attempts;
    this.#attempts = 0;
    polling.restart();
    const decoder = new SseFrameDecoder((ms) => {
      // Held between 1 and 60 seconds: 200 becomes 1000, and 0 or less leaves the earlier value.
      if (ms > 0) this.#retryMs = Math.min(Math.max(ms, 1_000), 60_000);
    });
    this.#cancel = () => response.body.cancel();
    void this.#read(
      response,
      decoder,
      { generation, sseGeneration, attemptsBefore },
      client,
      current,
    );
  }

  async #read(
    response: HttpResponse,
    decoder: SseFrameDecoder,
    run: StreamRun,
    client: HttpClient,
    current: () => boolean,
  ): Promise<void> {
    const { generation, sseGeneration } = run;
    // One decoder serves the whole body, so a character split over two chunks comes out whole.
    // With ignoreBOM set, a leading byte order mark stays in the text.
    const text = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
    try {
      for await (const chunk of response.body) {
        if (!current()) break;
        for (const event of decoder.addChunk(text.decode(chunk, { stream: true }))) {
          // Awaited one by one, so events are applied in the order they arrived and the next chunk
          // waits for them.
          await this.#handle(generation, event);
        }
      }
      if (current()) {
        // The call without arguments flushes bytes of an unfinished character; only then may the
        // frame decoder be finished.
        const tail = decoder.addChunk(text.decode());
        for (const event of [...tail, ...decoder.finish()]) await this.#handle(generation, event);
      }
    } catch (error) {
      // the stream broke: reconnected below; one over the caps counts as a failed attempt, so
      // a service that keeps sending one is asked again ever more slowly
      if (error instanceof SseFrameTooLarge && current()) {
        AppLog.w(`Поддержка: поток событий сброшен (${error.message})`);
        // With 2 attempts before, the next delay is the third step, 8 seconds; without this line
        // the success would have reset it to 2.
        this.#attempts = run.attemptsBefore;
      }
    }
    // Reached after a normal end, an error and a stale break alike, so the client is closed in
    // each case.
    this.#onDisconnected(generation, sseGeneration, client);
  }

  #onDisconnected(generation: number, sseGeneration: number, client: HttpClient): void {
    void client.close();
    if (this.#client === client) this.#client = null;
    if (!this.#near.channel.isCurrent(generation) || sseGeneration !== this.#sseGeneration) {
      return;
    }
    this.#cancel = null;
    this.#connected = false;
    this.#connecting = false;
    // Called after the flags are cleared, so the interval is worked out anew with the stream
    // already down.
    this.#near.polling.restart();
    this.#scheduleReconnect(generation, sseGeneration);
  }

  #scheduleReconnect(generation: number, sseGeneration: number): void {
    const { channel, realtime } = this.#near;
    if (
      !channel.isCurrent(generation) ||
      sseGeneration !== this.#sseGeneration ||
      !channel.canRunRealtime() ||
      !realtime.needsRealtimeChannel() ||
      this.#unsupported
    ) {
      return;
    }
    this.#reconnectTimer?.cancel();
    // Counts this attempt and picks its step: from 0 it becomes 1 and waits 2 seconds, or 5 if the
    // server asked for 5000 ms.
    this.#attempts = Math.max(1, Math.min(this.#attempts + 1, 6));
    const delay = Math.max((SSE_BACKOFF_S[this.#attempts - 1] ?? 30) * 1000, this.#retryMs);
    this.#reconnectTimer = clock().timer(delay, () => {
      this.#reconnectTimer = null;
      // The other conditions may have changed during the wait; connect() checks them again itself.
      if (channel.isCurrent(generation)) void this.connect();
    });
  }

  async #handle(generation: number, event: SseEvent): Promise<void> {
    const { channel, tickets, fetch } = this.#near;
    if (!channel.isCurrent(generation)) return;
    // Taken before the heartbeat check, so a heartbeat with an id also moves the resume point.
    if (event.id !== null && event.id !== '') this.#lastEventId = event.id;
    if (event.retry !== null && event.retry > 0) {
      this.#retryMs = Math.min(Math.max(event.retry, 1_000), 60_000);
    }
    const type = event.event.toLowerCase();
    if (HEARTBEATS.has(type)) return;
    const data = trimText(event.data);
    if (data === '') {
      // A named event without data still signals a change, whereas an empty plain message is
      // ignored.
      if (type !== 'message') fetch.eventFetch();
      return;
    }
    const payload = parseJson(data);
    if (
      isJsonMap(payload) &&
      ('tickets' in payload || 'migrated_sub_url' in payload || 'new_sub_url' in payload)
    ) {
      try {
        await tickets.apply(payload, true);
        return;
      } catch {
        // not applied: fetched instead
      }
    }
    // Reached by text that is not JSON, by JSON without the known keys and by a payload that could
    // not be applied.
    fetch.eventFetch();
  }
}
