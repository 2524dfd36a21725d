// The chat's binding and its gate: the bound subscription URL, its support target, the binding's
// generation, the initiator token, whether the app is visible and whether the chat is disposed.
// Every request of the chat goes out here; in test mode only to exactly a loopback host.
import { HttpClient, type HttpResponse } from '../../core/net/http_client';
import {
  isLoopbackHost,
  SupportEndpointTarget,
} from '../../core/support/pure/support_endpoint_target';
import type { ChangeNotifier } from '../../util/change_notifier';
import { trimText } from '../../util/text';
import { chatHeaders, jsonBody } from './support_chat_requests';

class ChatRequestRefused extends Error {}

export interface ChatRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: Parameters<HttpClient['send']>[0]['body'];
  headMs: number;
}

/** What the chat's collaborators read of the binding, and the one door their requests pass. */
export interface ChatRequests {
  readonly testMode: boolean;
  readonly target: SupportEndpointTarget | null;
  readonly generation: number;
  readonly initiatorToken: string;
  readonly disposed: boolean;
  /** The binding of this generation is still the bound one and the chat not disposed. */
  isCurrent(generation: number): boolean;
  canDoNetwork(): boolean;
  canRunRealtime(): boolean;
  send(client: HttpClient, url: string, init: ChatRequestInit): Promise<HttpResponse>;
  /** A POST of the fields as a JSON object. */
  postJson(
    client: HttpClient,
    url: string,
    fields: readonly [string, unknown][],
    headMs: number,
  ): Promise<HttpResponse>;
}

/** The parts a rebind resets and reloads. */
export interface BindingNeighbours {
  readonly persistence: { flushPending(): void; load(subscriptionId: string): void };
  readonly actions: { resetForBind(): void };
  readonly fetch: { resetForBind(): void; quiet(): void };
  readonly tickets: { forgetSignature(): void };
  readonly realtime: { resetForBind(): void; sync(): void };
  readonly window: { setError(text: string | null): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

export function chatClient(connectTimeoutMs: number): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = connectTimeoutMs;
  return client;
}

export class SupportChatChannel implements ChatRequests {
  readonly testMode: boolean;
  readonly #near: BindingNeighbours;
  #boundUrl: string | null = null;
  #target: SupportEndpointTarget | null = null;
  #generation = 0;
  #initiatorToken = '';
  #appVisible = true;
  #disposed = false;

  constructor(testMode: boolean, near: BindingNeighbours) {
    this.testMode = testMode;
    this.#near = near;
  }

  get boundUrl(): string | null {
    return this.#boundUrl;
  }

  get target(): SupportEndpointTarget | null {
    return this.#target;
  }

  get generation(): number {
    return this.#generation;
  }

  get initiatorToken(): string {
    return this.#initiatorToken;
  }

  get appVisible(): boolean {
    return this.#appVisible;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  isCurrent(generation: number): boolean {
    return generation === this.#generation && !this.#disposed;
  }

  /** A target, and in test mode exactly a loopback host. */
  canDoNetwork(): boolean {
    const target = this.#target;
    if (target === null) return false;
    return !this.testMode || isLoopbackHost(target.host);
  }

  canRunRealtime(): boolean {
    return !this.#disposed && this.#appVisible && this.canDoNetwork();
  }

  async bind(url: string | null): Promise<void> {
    const trimmed = trimText(url ?? '');
    if (trimmed === (this.#boundUrl ?? '')) return;
    const near = this.#near;
    near.persistence.flushPending();
    const generation = ++this.#generation;
    // nothing of the last binding's sends, fetches, payloads, stream or polling carries over
    near.actions.resetForBind();
    near.fetch.resetForBind();
    near.tickets.forgetSignature();
    near.realtime.resetForBind();
    this.#boundUrl = trimmed === '' ? null : trimmed;
    this.#target = SupportEndpointTarget.parse(trimmed, { testMode: this.testMode });
    near.window.setError(null);
    if (this.#target === null) {
      near.changes.notifyListeners();
      return;
    }
    near.persistence.load(this.#target.subscriptionId);
    await Promise.resolve();
    if (!this.isCurrent(generation)) return;
    // the binding stands after a turn: realtime on, and a first quiet fetch
    near.realtime.sync();
    if (this.canDoNetwork() && this.#appVisible) near.fetch.quiet();
  }

  setInitiatorToken(token: string): void {
    this.#initiatorToken = token;
  }

  /** False when the visibility was already so. */
  setAppVisible(visible: boolean): boolean {
    if (visible === this.#appVisible) return false;
    this.#appVisible = visible;
    return true;
  }

  markDisposed(): void {
    this.#disposed = true;
  }

  /** Every request of the chat goes out here, through the gate. */
  async send(client: HttpClient, url: string, init: ChatRequestInit): Promise<HttpResponse> {
    if (!this.canDoNetwork())
      throw new ChatRequestRefused('chat request outside the allowed hosts');
    return client.send({
      url,
      method: init.method ?? 'GET',
      headers: { ...chatHeaders(this.#initiatorToken), ...init.headers },
      body: init.body ?? null,
      headersTimeoutMs: init.headMs,
    });
  }

  postJson(
    client: HttpClient,
    url: string,
    fields: readonly [string, unknown][],
    headMs: number,
  ): Promise<HttpResponse> {
    return this.send(client, url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: jsonBody(fields),
      headMs,
    });
  }
}
