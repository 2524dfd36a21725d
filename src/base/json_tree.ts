// Decoded JSON with objects as insertion-ordered maps. Plain objects would move integer-like keys
// ("0", "10808") to the front; configurations written back must keep their keys where they stood.

import { FormatException } from './format_exception';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object: members in the order they were first written. */
export class JsonObject extends Map<string, JsonValue> {
  /** Lets `JSON.stringify` encode it too (integer-like keys then lose their place). */
  toJSON(): Record<string, JsonValue> {
    return Object.fromEntries(this);
  }
}

/** Malformed JSON text (and, through subclasses, configurations that cannot be read). */
export class JsonFormatException extends FormatException {}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

/** The object at `key`, when there is one. */
export function objectAt(parent: JsonObject, key: string): JsonObject | undefined {
  const value = parent.get(key);
  return value instanceof JsonObject ? value : undefined;
}

/** The list at `key`, when there is one. */
export function listAt(parent: JsonObject, key: string): JsonValue[] | undefined {
  const value = parent.get(key);
  return Array.isArray(value) ? value : undefined;
}

/** The plain text form of a value: a string stands for itself, anything else (missing too) for its JSON text. */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return encodeJson(value);
}

/** A deep copy; objects stay ordered. */
export function copyJson<T extends JsonValue>(value: T): T {
  return copyAny(value) as T;
}

function copyAny(value: JsonValue): JsonValue {
  if (value instanceof JsonObject) {
    const copy = new JsonObject();
    for (const [key, member] of value) copy.set(key, copyAny(member));
    return copy;
  }
  if (Array.isArray(value)) return value.map((element) => copyAny(element));
  return value;
}

/** Turns plain objects, arrays and maps into a JSON tree (for tests and callers holding plain values). */
export function toJsonTree(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return value.map((element) => toJsonTree(element));
  if (value instanceof Map) {
    const result = new JsonObject();
    for (const [key, member] of value as Map<unknown, unknown>) {
      if (member !== undefined) result.set(String(key), toJsonTree(member));
    }
    return result;
  }
  if (typeof value === 'object') {
    const result = new JsonObject();
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) result.set(key, toJsonTree(member));
    }
    return result;
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}

/** Turns a JSON tree into plain objects (integer-like keys then reorder; for tests). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonObject) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of value) result[key] = toPlain(member);
    return result;
  }
  if (Array.isArray(value)) return value.map((element) => toPlain(element));
  return value;
}

// ---- encoding ----

/**
 * Encodes a value as JSON, compact (indent 0) or with the given indent, as `JSON.stringify`
 * would with plain objects. Maps, plain objects and arrays may be mixed.
 */
export function encodeJson(value: unknown, indent = 0): string {
  return indent > 0 ? writePretty(value, ' '.repeat(indent), '') : writeCompact(value);
}

function writeScalar(value: unknown): string | null {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      return null;
    default:
      return 'null';
  }
}

function membersOf(value: object): Iterable<[unknown, unknown]> {
  return value instanceof Map ? (value as Map<unknown, unknown>) : Object.entries(value);
}

function writeCompact(value: unknown): string {
  const scalar = writeScalar(value);
  if (scalar !== null) return scalar;
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += writeCompact(value[i]);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const [key, member] of membersOf(value as object)) {
    if (member === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(String(key)) + ':' + writeCompact(member);
  }
  return out + '}';
}

function writePretty(value: unknown, step: string, pad: string): string {
  const scalar = writeScalar(value);
  if (scalar !== null) return scalar;
  const inner = pad + step;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    let out = '[\n';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',\n';
      out += inner + writePretty(value[i], step, inner);
    }
    return out + '\n' + pad + ']';
  }
  let out = '';
  for (const [key, member] of membersOf(value as object)) {
    if (member === undefined) continue;
    out +=
      (out === '' ? '{\n' : ',\n') +
      inner +
      JSON.stringify(String(key)) +
      ': ' +
      writePretty(member, step, inner);
  }
  return out === '' ? '{}' : out + '\n' + pad + '}';
}

// ---- decoding ----

/** Decodes JSON text strictly (as `JSON.parse` does) into a tree of ordered objects. */
export function decodeJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  if (reader.pos < text.length) reader.fail('unexpected text after the value');
  return value;
}

/** Decodes JSON text, or gives `undefined` when it is malformed. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch (_) {
    // not JSON
    return undefined;
  }
}

/**
 * The deepest nesting of objects and lists that is read. Real configurations stay below 20
 * levels; the readers and every walker of the tree recurse, and 512 levels stay far inside
 * the stack wherever they are called from.
 */
export const MAX_JSON_NESTING = 512;
// eslint-disable-next-line no-control-regex -- control characters end a plain run
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  fail(what: string): never {
    throw new JsonFormatException(`Invalid JSON at offset ${this.pos}: ${what}`);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  /** `depth`: the number of objects and lists around this value. */
  value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        if (depth >= MAX_JSON_NESTING) this.fail('nested too deeply');
        return this.object(depth);
      case 0x5b:
        if (depth >= MAX_JSON_NESTING) this.fail('nested too deeply');
        return this.list(depth);
      case 0x22:
        return this.string();
      case 0x74:
        return this.literal('true', true);
      case 0x66:
        return this.literal('false', false);
      case 0x6e:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  object(depth: number): JsonObject {
    const result = new JsonObject();
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return result;
    }
    while (true) {
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      result.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) {
        this.skipSpace();
        continue;
      }
      if (c === 0x7d) return result;
      this.pos--;
      this.fail('expected "," or "}"');
    }
  }

  list(depth: number): JsonValue[] {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return result;
    }
    while (true) {
      result.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) {
        this.skipSpace();
        continue;
      }
      if (c === 0x5d) return result;
      this.pos--;
      this.fail('expected "," or "]"');
    }
  }

  string(): string {
    const text = this.text;
    const start = this.pos;
    // Runs of plain characters are skipped by one sticky match.
    PLAIN_RUN.lastIndex = start + 1;
    PLAIN_RUN.test(text);
    let pos = PLAIN_RUN.lastIndex;
    let escaped = false;
    while (true) {
      if (pos >= text.length) {
        this.pos = pos;
        this.fail('unterminated string');
      }
      const c = text.charCodeAt(pos);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.pos = pos;
        this.fail('control character in string');
      }
      if (c === 0x5c) {
        escaped = true;
        pos += 2;
        continue;
      }
      pos++;
    }
    this.pos = pos + 1;
    if (!escaped) return text.slice(start + 1, pos);
    try {
      return JSON.parse(text.slice(start, pos + 1)) as string;
    } catch (_) {
      // bad escape: reported at its start
      this.pos = start;
      return this.fail('bad escape in string');
    }
  }

  number(): number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === 0x2d) pos++;
    const digits = (): number => {
      const from = pos;
      while (pos < text.length) {
        const c = text.charCodeAt(pos);
        if (c < 0x30 || c > 0x39) break;
        pos++;
      }
      return pos - from;
    };
    if (text.charCodeAt(pos) === 0x30) pos++;
    else if (digits() === 0) {
      this.pos = pos;
      this.fail('bad number');
    }
    if (text.charCodeAt(pos) === 0x2e) {
      pos++;
      if (digits() === 0) {
        this.pos = pos;
        this.fail('bad number');
      }
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 0x2b || sign === 0x2d) pos++;
      if (digits() === 0) {
        this.pos = pos;
        this.fail('bad number');
      }
    }
    this.pos = pos;
    return Number(text.slice(start, pos));
  }
}
