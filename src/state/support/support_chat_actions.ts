// The user's actions towards the service: sending a message (JSON, or multipart with files),
// closing a ticket and rating it. A failed send keeps the draft and says why.
import type { HttpResponse } from '../../core/net/http_client';
import { SafeHttpRedirect } from '../../core/net/safe_http_redirect';
import {
  isJsonMap,
  type JsonMap,
  type SupportTicketItem,
  textOf,
} from '../../core/support/pure/support_records';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import { chatClient, type ChatRequests } from './support_chat_channel';
import type { SupportChatDrafts } from './support_chat_drafts';
import { IDLE_READ_MS, MAX_BODY_BYTES } from './support_chat_fetch';
import { fingerprintForLogOrReportFile, type SupportChatFiles } from './support_chat_files';
import { parseJson } from './support_chat_json';
import { clientFields, multipartBody } from './support_chat_requests';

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

/** What the actions read of the chat and ask of it. */
export interface ActionsChat {
  readonly requests: ChatRequests;
  readonly drafts: SupportChatDrafts;
  readonly files: SupportChatFiles;
  readonly openTicket: SupportTicketItem | null;
  applyPayload(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean>;
  setError(text: string | null): void;
  persistImmediately(): void;
  quietFetch(): void;
  notify(): void;
}

function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

export class SupportChatActions {
  readonly #chat: ActionsChat;
  #sending = false;
  /** A send is looking at its files: another is refused, as while one is sent. */
  #preparing = false;

  constructor(chat: ActionsChat) {
    this.#chat = chat;
  }

  get sending(): boolean {
    return this.#sending;
  }

  /** A new binding: no send of the last one counts as running. */
  resetForBind(): void {
    this.#sending = false;
  }

  async sendMessage(): Promise<boolean> {
    const chat = this.#chat;
    const requests = chat.requests;
    const target = requests.target;
    if (target === null || this.#sending || this.#preparing) return false;
    const generation = requests.generation;
    const sentDraft = chat.drafts.text;
    const text = trimText(sentDraft);
    const name = trimText(chat.drafts.name);
    this.#preparing = true;
    const attachable = await chat.files.attachable().finally(() => (this.#preparing = false));
    if (!requests.isCurrent(generation)) return false;
    if ('tooLarge' in attachable) {
      chat.setError('Файл превышает ограничение 25 МБ.');
      chat.notify();
      return false;
    }
    const attached = attachable.files;
    if (text === '' && attached.length === 0) {
      chat.setError('Введите ваш вопрос или прикрепите файл.');
      chat.notify();
      return false;
    }
    this.#sending = true;
    chat.setError(null);
    chat.notify();
    const stale = (): boolean => !requests.isCurrent(generation);
    const client = chatClient(15_000);
    try {
      const open = chat.openTicket;
      const fields: [string, unknown][] = [['text', text]];
      if (name !== '') fields.push(['name', name]);
      if (open !== null && open.id > 0) fields.push(['ticket_id', open.id]);
      const replyToId = chat.drafts.replyToId;
      if (replyToId !== null && replyToId > 0) fields.push(['reply_to', replyToId]);
      fields.push(...clientFields(requests.initiatorToken, true));
      let response: HttpResponse;
      if (attached.length === 0) {
        response = await requests.postJson(client, target.supportApiUrl, fields, 30_000);
      } else {
        const boundary = `----VeltraHazeBoundary${clock().now() * 1000}`;
        const multipart = await multipartBody(fields, attached, boundary);
        response = await requests.send(client, target.supportApiUrl, {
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
      // read before the check below, so that nothing awaits between it and the draft's update
      const fingerprints = isSuccess(response)
        ? await Promise.all(attached.map((path) => fingerprintForLogOrReportFile(path)))
        : [];
      if (stale()) return false;
      const answer = parseJson(body);
      const object = isJsonMap(answer) ? answer : null;
      if (isSuccess(response)) {
        chat.files.markSent(fingerprints);
        chat.drafts.markSent(sentDraft);
        if (object !== null) await chat.applyPayload(object, false);
        if (stale()) return true;
        chat.persistImmediately();
        this.#sending = false;
        chat.notify();
        return true;
      }
      const code = object === null ? '' : textOf(object['error']);
      chat.setError(humanizeSupportError(code, response.status));
      this.#sending = false;
      chat.notify();
      return false;
    } catch {
      // connection, time-out, size limit or a file read: the text stays in the field
      if (stale()) return false;
      chat.setError('Не удалось отправить сообщение. Ваш текст сохранён в поле ввода.');
      this.#sending = false;
      chat.notify();
      return false;
    } finally {
      void client.close();
    }
  }

  async closeTicket(ticketId: number): Promise<boolean> {
    const chat = this.#chat;
    const requests = chat.requests;
    const target = requests.target;
    if (target === null) return false;
    const generation = requests.generation;
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ...clientFields(requests.initiatorToken, false),
      ];
      const { response, body } = await this.#post(target.closeApiUrl, fields);
      if (!requests.isCurrent(generation)) return false;
      if (isSuccess(response)) {
        const payload: unknown = body === '' ? null : JSON.parse(body);
        if (isJsonMap(payload)) await chat.applyPayload(payload, false);
        return true;
      }
      if (response.status === 409) {
        chat.quietFetch();
        return true;
      }
      chat.setError(`Не удалось закрыть обращение (HTTP ${response.status}).`);
      chat.notify();
      return false;
    } catch {
      // connection, time-out or JSON
      if (requests.isCurrent(generation)) {
        chat.setError('Не удалось закрыть обращение.');
        chat.notify();
      }
      return false;
    }
  }

  async rateTicket(ticketId: number, rating: number, comment = ''): Promise<boolean> {
    const chat = this.#chat;
    const requests = chat.requests;
    const target = requests.target;
    if (target === null) return false;
    const generation = requests.generation;
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['rating', rating],
      ];
      if (trimText(comment) !== '') fields.push(['comment', trimText(comment)]);
      fields.push(...clientFields(requests.initiatorToken, false));
      const { response, body } = await this.#post(target.rateApiUrl, fields);
      if (!requests.isCurrent(generation)) return false;
      if (!isSuccess(response)) return false;
      const payload = parseJson(body);
      if (isJsonMap(payload)) await chat.applyPayload(payload, false);
      return true;
    } catch {
      // a failed rating shows nothing
      return false;
    }
  }

  /** A POST of a ticket's action, and the answer's text. */
  async #post(
    url: string,
    fields: readonly [string, unknown][],
  ): Promise<{ response: HttpResponse; body: string }> {
    const client = chatClient(10_000);
    try {
      const response = await this.#chat.requests.postJson(client, url, fields, 12_000);
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      return { response, body };
    } finally {
      void client.close();
    }
  }
}
