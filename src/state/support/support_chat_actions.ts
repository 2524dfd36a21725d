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
import type { ChangeNotifier } from '../../util/change_notifier';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import { chatClient, type ChatRequests } from './support_chat_channel';
import type { SupportChatDrafts } from './support_chat_drafts';
import { IDLE_READ_MS, MAX_BODY_BYTES } from './support_chat_fetch';
import { fingerprintForLogOrReportFile, type SupportChatFiles } from './support_chat_files';
import { parseJson } from './support_chat_json';
import { clientFields, multipartBody } from './support_chat_requests';

/**
 * Keyed by the code in the `error` member of a refused send's answer.
 */
const SEND_ERRORS: Readonly<Record<string, string>> = {
  'too-long': 'Сообщение слишком длинное (максимум 2000 символов).',
  'too-many-files': 'Можно прикрепить не более 10 файлов.',
  'too-big': 'Файл слишком большой (максимум 10 МБ на файл).',
  'file-kind': 'Такой тип файла не поддерживается (разрешены фото, видео и документы).',
  'too-often': 'Слишком частая отправка сообщений. Подождите минуту.',
  empty: 'Введите текст сообщения или прикрепите файл.',
};

/**
 * An unlisted code gives the general text with the HTTP status. So does an answer that is not a
 * JSON object: its code is '', which is not a key here, unlike the word `empty`.
 */
function humanizeSupportError(code: string, status: number): string {
  return SEND_ERRORS[code] ?? `Ошибка отправки (${status}). Текст сохранён.`;
}

/** The parts the actions read and tell. */
export interface ActionsNeighbours {
  readonly channel: ChatRequests;
  readonly drafts: SupportChatDrafts;
  readonly files: SupportChatFiles;
  readonly tickets: {
    readonly openTicket: SupportTicketItem | null;
    apply(payload: JsonMap, onlyIfChanged: boolean): Promise<boolean>;
  };
  readonly window: { setError(text: string | null): void };
  readonly persistence: { persistImmediately(): void };
  readonly fetch: { quiet(): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

/**
 * Any 2xx. A 409 is therefore no success, and closeTicket handles it apart.
 */
function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

/**
 * Each action notes the channel's generation before its first await and checks it again once the
 * answer is in. If the chat was bound anew or disposed meanwhile, the late answer is dropped
 * without an error line, since the window now belongs to another binding.
 */
export class SupportChatActions {
  readonly #near: ActionsNeighbours;
  /**
   * Set while a message is on its way. A send whose binding has gone must not clear it, because a
   * send of the new binding may already be relying on it; resetForBind does that instead.
   */
  #sending = false;
  /** A send is looking at its files: another is refused, as while one is sent. */
  #preparing = false;

  constructor(near: ActionsNeighbours) {
    this.#near = near;
  }

  /**
   * Still false while the files are being looked at, although a second send is already refused
   * then.
   */
  get sending(): boolean {
    return this.#sending;
  }

  /** A new binding: no send of the last one counts as running. */
  resetForBind(): void {
    // #preparing is left alone here: the file check that set it clears it when it settles.
    this.#sending = false;
  }

  /**
   * True once a 2xx answer has been taken into the draft. False covers a refusal and a failure,
   * but also an answer that arrives after a rebind, so it does not prove that the service received
   * nothing.
   */
  async sendMessage(): Promise<boolean> {
    const { channel, drafts, files, tickets, window, persistence, changes } = this.#near;
    const target = channel.target;
    if (target === null || this.#sending || this.#preparing) return false;
    const generation = channel.generation;
    // Taken before the first await, as the user may go on typing. The trimmed text is sent, while
    // drafts.markSent later gets this untrimmed one.
    const sentDraft = drafts.text;
    const text = trimText(sentDraft);
    const name = trimText(drafts.name);
    // No await lies between the check of the flags and this line, so two quick calls cannot both
    // get through.
    this.#preparing = true;
    const attachable = await files.attachable().finally(() => (this.#preparing = false));
    if (!channel.isCurrent(generation)) return false;
    if ('tooLarge' in attachable) {
      this.#fail('Файл превышает ограничение 25 МБ.');
      return false;
    }
    const attached = attachable.files;
    if (text === '' && attached.length === 0) {
      this.#fail('Введите ваш вопрос или прикрепите файл.');
      return false;
    }
    // From here on, each exit for a current binding has to clear the flag before it notifies, or
    // the listeners would still see a running send.
    this.#sending = true;
    window.setError(null);
    changes.notifyListeners();
    const stale = (): boolean => !channel.isCurrent(generation);
    const client = chatClient(15_000);
    try {
      const open = tickets.openTicket;
      const fields: [string, unknown][] = [['text', text]];
      if (name !== '') fields.push(['name', name]);
      // Without an open ticket that has a positive id the field is left out altogether, not sent
      // as null or 0. The same holds for reply_to.
      if (open !== null && open.id > 0) fields.push(['ticket_id', open.id]);
      const replyToId = drafts.replyToId;
      if (replyToId !== null && replyToId > 0) fields.push(['reply_to', replyToId]);
      fields.push(...clientFields(channel.initiatorToken, true));
      let response: HttpResponse;
      if (attached.length === 0) {
        response = await channel.postJson(client, target.supportApiUrl, fields, 30_000);
      } else {
        const boundary = `----VeltraHazeBoundary${clock().now() * 1000}`;
        const multipart = await multipartBody(fields, attached, boundary);
        // The body is a stream, so its length is stated in a header and must match the bytes the
        // stream yields.
        response = await channel.send(client, target.supportApiUrl, {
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
      // The last await before the state is touched lies above, so the binding cannot change
      // between this check and the two markSent calls.
      if (stale()) return false;
      const answer = parseJson(body);
      const object = isJsonMap(answer) ? answer : null;
      if (isSuccess(response)) {
        // Reports the files and the text captured at the start, not what the draft holds by now.
        files.markSent(fingerprints);
        drafts.markSent(sentDraft);
        if (object !== null) await tickets.apply(object, false);
        // apply() awaited, so the binding may have changed again. The message did go out, hence
        // true, but saving the state and clearing #sending are no longer this send's business.
        if (stale()) return true;
        persistence.persistImmediately();
        this.#sending = false;
        changes.notifyListeners();
        return true;
      }
      const code = object === null ? '' : textOf(object['error']);
      this.#sending = false;
      this.#fail(humanizeSupportError(code, response.status));
      return false;
    } catch {
      // connection, time-out, size limit or a file read: the text stays in the field
      if (stale()) return false;
      this.#sending = false;
      this.#fail('Не удалось отправить сообщение. Ваш текст сохранён в поле ввода.');
      return false;
    } finally {
      // Runs on each return above, and only after the body has been read. The closing is not
      // waited for.
      void client.close();
    }
  }

  /**
   * True when the ticket counts as closed, which includes a 409.
   */
  async closeTicket(ticketId: number): Promise<boolean> {
    const { channel, tickets, fetch } = this.#near;
    const target = channel.target;
    if (target === null) return false;
    const generation = channel.generation;
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ...clientFields(channel.initiatorToken, false),
      ];
      const { response, body } = await this.#post(target.closeApiUrl, fields);
      if (!channel.isCurrent(generation)) return false;
      if (isSuccess(response)) {
        // JSON.parse throws on an empty string, so a 2xx without a body becomes null and still
        // counts as closed, with nothing to apply.
        const payload: unknown = body === '' ? null : JSON.parse(body);
        if (isJsonMap(payload)) await tickets.apply(payload, false);
        return true;
      }
      if (response.status === 409) {
        // This branch applies no payload, so a quiet fetch is asked for instead.
        fetch.quiet();
        return true;
      }
      this.#fail(`Не удалось закрыть обращение (HTTP ${response.status}).`);
      return false;
    } catch {
      // connection, time-out or JSON
      if (channel.isCurrent(generation)) this.#fail('Не удалось закрыть обращение.');
      return false;
    }
  }

  /**
   * Reports failure only through the result: neither a refused status nor an exception sets the
   * error line, unlike in closeTicket.
   */
  async rateTicket(ticketId: number, rating: number, comment = ''): Promise<boolean> {
    const { channel, tickets } = this.#near;
    const target = channel.target;
    if (target === null) return false;
    const generation = channel.generation;
    try {
      const fields: [string, unknown][] = [
        ['ticket_id', ticketId],
        ['rating', rating],
      ];
      // A comment of blanks only is left out of the request.
      if (trimText(comment) !== '') fields.push(['comment', trimText(comment)]);
      fields.push(...clientFields(channel.initiatorToken, false));
      const { response, body } = await this.#post(target.rateApiUrl, fields);
      if (!channel.isCurrent(generation)) return false;
      if (!isSuccess(response)) return false;
      // The 2xx alone makes the rating count; an answer that is not a JSON object just leaves the
      // tickets as they are.
      const payload = parseJson(body);
      if (isJsonMap(payload)) await tickets.apply(payload, false);
      return true;
    } catch {
      // a failed rating shows nothing
      return false;
    }
  }

  /** Shows the error line, and tells the listeners. */
  #fail(text: string): void {
    // The text is set first, so that listeners already find it when they are told.
    this.#near.window.setError(text);
    this.#near.changes.notifyListeners();
  }

  /** A POST of a ticket's action, and the answer's text. */
  async #post(
    url: string,
    fields: readonly [string, unknown][],
  ): Promise<{ response: HttpResponse; body: string }> {
    const client = chatClient(10_000);
    try {
      const response = await this.#near.channel.postJson(client, url, fields, 12_000);
      // The body is read to its end here because the client is closed on leaving; callers need the
      // response only for its status.
      const body = await SafeHttpRedirect.readUtf8Bounded(response, MAX_BODY_BYTES, IDLE_READ_MS);
      return { response, body };
    } finally {
      void client.close();
    }
  }
}
