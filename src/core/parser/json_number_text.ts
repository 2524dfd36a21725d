// A JSON reader that keeps how each number was written, so that 443 and 443.0 stay apart
// (a vmess "port" of 443.0 is not a port). Values are plain JSON values, numbers excepted.
import { FormatException } from '../base/format_exception';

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
  let i = 0;
  const fail = (what: string): never => {
    throw new FormatException(what, text, i);
  };
  const skip = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
  };
  const readString = (): string => {
    const start = i;
    let escaped = false;
    i++; // opening quote
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        i++;
        // Only escapes need the full string reader.
        return escaped
          ? (JSON.parse(text.slice(start, i)) as string)
          : text.slice(start + 1, i - 1);
      }
      if (c === 0x5c) {
        escaped = true;
        i += 2;
      } else if (c < 0x20) fail('Control character in string');
      else i++;
    }
    return fail('Unterminated string');
  };
  const readValue = (depth: number): JsonTextValue => {
    if (depth > 512) fail('Nesting too deep');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: { [key: string]: JsonTextValue } = {};
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('Expected key');
        const key = readString();
        skip();
        if (text[i] !== ':') fail('Expected ":"');
        i++;
        const value = readValue(depth + 1);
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
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonTextValue[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(readValue(depth + 1));
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return arr;
        } else fail('Expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m === null) return fail('Unexpected character');
    i += m[0].length;
    return new JsonNumber(m[0]);
  };
  const value = readValue(0);
  skip();
  if (i !== text.length) fail('Text after JSON value');
  return value;
}
