// The chat's binding and its gate: the bound subscription URL, its support target, the binding's
// generation, the initiator token, whether the app is visible and whether the chat is disposed.
// Every request of the chat goes out here; in test mode only to exactly a loopback host.
import { HttpClient, type HttpResponse } from '../../core/net/http_client';
import {
  isLoopbackHost,
  SupportEndpointTarget,
} from '../../core/support/pure/support_endpoint_target';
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

/** What a rebind asks of the rest of the chat, in this order. */
export interface BindingChat {
  flushPersist(): void;
  /** Forgets the last binding's fetch, stream and polling state. */
  resetForBind(): void;
  dropError(): void;
  notify(): void;
  loadPersisted(subscriptionId: string): void;
  /** The binding stands after a turn: realtime on, and a first quiet fetch. */
  resumeAfterBind(): void;
}

export function chatClient(connectTimeoutMs: number): HttpClient {
  const client = new HttpClient();
  client.connectionTimeoutMs = connectTimeoutMs;
  return client;
}

export class SupportChatChannel implements ChatRequests {
  readonly testMode: boolean;
  readonly #chat: BindingChat;
  #boundUrl: string | null = null;
  #target: SupportEndpointTarget | null = null;
  #generation = 0;
  #initiatorToken = '';
  #appVisible = true;
  #disposed = false;

  constructor(testMode: boolean, chat: BindingChat) {
    this.testMode = testMode;
    this.#chat = chat;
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
    this.#chat.flushPersist();
    const generation = ++this.#generation;
    this.#chat.resetForBind();
    this.#boundUrl = trimmed === '' ? null : trimmed;
    this.#target = SupportEndpointTarget.parse(trimmed, { testMode: this.testMode });
    this.#chat.dropError();
    if (this.#target === null) {
      this.#chat.notify();
      return;
    }
    this.#chat.loadPersisted(this.#target.subscriptionId);
    await Promise.resolve();
    if (!this.isCurrent(generation)) return;
    this.#chat.resumeAfterBind();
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
