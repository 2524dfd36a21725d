// The event-stream framing: lines end at CR, LF or CRLF (also when CR and LF arrive in different
// chunks), a byte-order mark is skipped only at the very start, an empty line completes an event.
// A line or an event longer than its cap ends the stream: nothing the service sends comes near.
import { trimText } from '../../../util/text';

/** At most this many UTF-16 units in one line, and in the data of one event (twice a tickets answer). */
export const SSE_MAX_LINE_CHARS = 8 * 1024 * 1024;
export const SSE_MAX_EVENT_CHARS = 8 * 1024 * 1024;

/** A line or an event of the stream went over its cap. */
export class SseFrameTooLarge extends Error {
  constructor(readonly what: 'line' | 'event') {
    super(
      what === 'line' ? 'Слишком длинная строка потока событий' : 'Слишком большое событие потока',
    );
    this.name = 'SseFrameTooLarge';
  }
}

export interface SseEvent {
  readonly event: string;
  readonly data: string;
  /** The last event id known when the event was completed. */
  readonly id: string | null;
  /** A retry value given in the event's own lines. */
  readonly retry: number | null;
}

const CR = 0x0d;
const LF = 0x0a;
const LINE_END = /[\r\n]/g;

export class SseFrameDecoder {
  readonly #onRetry: (ms: number) => void;
  #line: string[] = [];
  #lineChars = 0;
  #data: string[] = [];
  #dataChars = 0;
  #eventName: string | null = null;
  #lastEventId: string | null = null;
  #retry: number | null = null;
  #pendingCr = false;
  #bomChecked = false;
  #out: SseEvent[] = [];

  constructor(onRetry: (ms: number) => void = () => undefined) {
    this.#onRetry = onRetry;
  }

  /** The events completed by this piece of decoded text; throws `SseFrameTooLarge` past a cap. */
  addChunk(text: string): SseEvent[] {
    let start = 0;
    if (!this.#bomChecked && text.length > 0) {
      this.#bomChecked = true;
      if (text.charCodeAt(0) === 0xfeff) start = 1;
    }
    let at = start;
    if (this.#pendingCr && at < text.length) {
      this.#pendingCr = false;
      if (text.charCodeAt(at) === LF) at++;
    }
    while (at < text.length) {
      LINE_END.lastIndex = at;
      const found = LINE_END.exec(text);
      if (found === null) {
        this.#appendToLine(text.slice(at));
        break;
      }
      const end = found.index;
      if (end > at) this.#appendToLine(text.slice(at, end));
      this.#endLine();
      at = end + 1;
      if (text.charCodeAt(end) === CR) {
        if (at < text.length) {
          if (text.charCodeAt(at) === LF) at++;
        } else {
          this.#pendingCr = true;
        }
      }
    }
    return this.#take();
  }

  /** The stream ended: an unfinished last line counts, and the open event completes. */
  finish(): SseEvent[] {
    if (this.#line.length > 0) this.#endLine();
    this.#dispatch();
    return this.#take();
  }

  #take(): SseEvent[] {
    const events = this.#out;
    this.#out = [];
    return events;
  }

  #appendToLine(piece: string): void {
    this.#lineChars += piece.length;
    if (this.#lineChars > SSE_MAX_LINE_CHARS) this.#overflow('line');
    this.#line.push(piece);
  }

  #overflow(what: 'line' | 'event'): never {
    this.#line = [];
    this.#lineChars = 0;
    this.#data = [];
    this.#dataChars = 0;
    this.#out = [];
    throw new SseFrameTooLarge(what);
  }

  #endLine(): void {
    const line = this.#line.length === 1 ? (this.#line[0] ?? '') : this.#line.join('');
    this.#line = [];
    this.#lineChars = 0;
    this.#consumeLine(line);
  }

  #consumeLine(line: string): void {
    if (line === '') {
      this.#dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'event':
        this.#eventName = value;
        break;
      case 'data':
        this.#dataChars += value.length + 1;
        if (this.#dataChars > SSE_MAX_EVENT_CHARS + 1) this.#overflow('event');
        this.#data.push(value);
        break;
      case 'id':
        if (!value.includes('\u0000')) this.#lastEventId = value;
        break;
      case 'retry': {
        const text = trimText(value);
        if (/^\d+$/.test(text)) {
          const ms = Number(text);
          this.#retry = ms;
          this.#onRetry(ms);
        }
        break;
      }
      default:
        break;
    }
  }

  #dispatch(): void {
    if (this.#data.length > 0) {
      const name = trimText(this.#eventName ?? '');
      this.#out.push({
        event: name === '' ? 'message' : name,
        data: this.#data.join('\n'),
        id: this.#lastEventId,
        retry: this.#retry,
      });
    }
    this.#data = [];
    this.#dataChars = 0;
    this.#eventName = null;
    this.#retry = null;
  }
}
