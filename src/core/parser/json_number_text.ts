// A JSON reader that keeps how each number was written, so that 443 and 443.0 stay apart
// (a vmess "port" of 443.0 is not a port). Values are plain JSON values, numbers excepted.
import { FormatException } from '../../base/format_exception';

/** A JSON number with its source text. */
export class JsonNumber {
  constructor(readonly raw: string) {}

  get value(): number {
    return Number(this.raw);
  }

  /** Text form: integers as written; other numbers as a double prints ("443.0", "1.5"). */
  toString(): string {
    if (/^-?\d+$/.test(this.raw)) return this.raw;
    const n = this.value;
    if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
    return `${n}`;
  }
}

export type JsonTextValue =
  null | boolean | string | JsonNumber | JsonTextValue[] | { [key: string]: JsonTextValue };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Parses strict JSON; throws a FormatException on anything else. */
export function parseJsonKeepingNumbers(text: string): JsonTextValue {
  // The platform's parser where every number's text is the one it prints again; the reader
  // below for the rest, and for what the platform refuses, so that it says why.
  if (numbersPrintAsWritten(text)) {
    try {
      return withNumbers(JSON.parse(text));
    } catch {
      // not JSON: the reader throws its own error
    }
  }
  return new JsonTextReader(text).readDocument();
}

/**
 * The parsed value with each number as a JsonNumber, changed in place (it is the parser's own
 * fresh copy). A walk rather than a reviver: the platform calls a reviver for every value.
 */
function withNumbers(value: unknown): JsonTextValue {
  if (typeof value === 'number') return new JsonNumber(String(value));
  if (value === null || typeof value !== 'object') return value as JsonTextValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = withNumbers(value[i]);
    return value as JsonTextValue[];
  }
  const object = value as Record<string, unknown>;
  // An own "__proto__" key is a data property here: assigning it sets that property.
  for (const key of Object.keys(object)) {
    const field = object[key];
    if (typeof field === 'number' || (field !== null && typeof field === 'object'))
      object[key] = withNumbers(field);
  }
  return object as { [key: string]: JsonTextValue };
}

const MAX_DEPTH = 512;
/** Digits a double holds exactly, so that its text is the one written. */
const EXACT_DIGITS = 15;

/**
 * Whether every number outside strings is an integer of at most 15 digits other than "-0"
 * (no fraction, no exponent), and the nesting stays within the reader's bound: then each
 * number prints as it was written.
 */
function numbersPrintAsWritten(text: string): boolean {
  let depth = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > EXACT_DIGITS) return false;
      continue;
    }
    if (c === 0x2e || ((c === 0x65 || c === 0x45) && digits > 0)) return false;
    digits = 0;
    if (c === 0x22) {
      // a string: skipped to its closing quote, escapes and all
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c) i++;
      }
    } else if (c === 0x2d) {
      if (text.charCodeAt(i + 1) === 0x30) return false;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_DEPTH) return false;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return true;
}

// A class rather than closures over the position: closures are made again on every call.
class JsonTextReader {
  #i = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonTextValue {
    const value = this.#readValue(0);
    this.#skip();
    if (this.#i !== this.text.length) this.#fail('Text after JSON value');
    return value;
  }

  #fail(what: string): never {
    throw new FormatException(what, this.text, this.#i);
  }

  #skip(): void {
    const text = this.text;
    let i = this.#i;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
    this.#i = i;
  }

  #readString(): string {
    const text = this.text;
    const start = this.#i;
    let escaped = false;
    let i = start + 1; // opening quote
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.#i = i + 1;
        // Only escapes need the full string reader.
        return escaped
          ? (JSON.parse(text.slice(start, i + 1)) as string)
          : text.slice(start + 1, i);
      }
      if (c === 0x5c) {
        escaped = true;
        i += 2;
      } else if (c < 0x20) {
        this.#i = i;
        this.#fail('Control character in string');
      } else i++;
    }
    this.#i = i;
    return this.#fail('Unterminated string');
  }

  #readValue(depth: number): JsonTextValue {
    if (depth > MAX_DEPTH) this.#fail('Nesting too deep');
    this.#skip();
    const text = this.text;
    const c = text[this.#i];
    if (c === '{') return this.#readObject(depth);
    if (c === '[') return this.#readArray(depth);
    if (c === '"') return this.#readString();
    if (text.startsWith('true', this.#i)) {
      this.#i += 4;
      return true;
    }
    if (text.startsWith('false', this.#i)) {
      this.#i += 5;
      return false;
    }
    if (text.startsWith('null', this.#i)) {
      this.#i += 4;
      return null;
    }
    NUMBER.lastIndex = this.#i;
    const m = NUMBER.exec(text);
    if (m === null) return this.#fail('Unexpected character');
    this.#i += m[0].length;
    return new JsonNumber(m[0]);
  }

  #readObject(depth: number): JsonTextValue {
    const text = this.text;
    this.#i++;
    const obj: { [key: string]: JsonTextValue } = {};
    this.#skip();
    if (text[this.#i] === '}') {
      this.#i++;
      return obj;
    }
    for (;;) {
      this.#skip();
      if (text[this.#i] !== '"') this.#fail('Expected key');
      const key = this.#readString();
      this.#skip();
      if (text[this.#i] !== ':') this.#fail('Expected ":"');
      this.#i++;
      const value = this.#readValue(depth + 1);
      // "__proto__" is a key like any other here, not the prototype.
      if (key === '__proto__') {
        Object.defineProperty(obj, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        obj[key] = value;
      }
      this.#skip();
      if (text[this.#i] === ',') this.#i++;
      else if (text[this.#i] === '}') {
        this.#i++;
        return obj;
      } else this.#fail('Expected "," or "}"');
    }
  }

  #readArray(depth: number): JsonTextValue {
    const text = this.text;
    this.#i++;
    const arr: JsonTextValue[] = [];
    this.#skip();
    if (text[this.#i] === ']') {
      this.#i++;
      return arr;
    }
    for (;;) {
      arr.push(this.#readValue(depth + 1));
      this.#skip();
      if (text[this.#i] === ',') this.#i++;
      else if (text[this.#i] === ']') {
        this.#i++;
        return arr;
      } else this.#fail('Expected "," or "]"');
    }
  }
}
