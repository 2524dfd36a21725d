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
  return new JsonTextReader(text).readDocument();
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
    if (depth > 512) this.#fail('Nesting too deep');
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
