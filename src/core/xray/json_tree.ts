// Decoded JSON with objects as insertion-ordered maps. Plain objects would move integer-like keys
// ("0", "10808") to the front; configurations written back must keep their keys where they stood.

import { FormatException } from '../util/format_exception';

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

/** Builds an object from entries; entries whose value is `undefined` are left out. */
export function jsonObject(
  entries: ReadonlyArray<readonly [string, JsonValue | undefined]>,
): JsonObject {
  const result = new JsonObject();
  for (const [key, value] of entries) if (value !== undefined) result.set(key, value);
  return result;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

export function isJsonList(value: unknown): value is JsonValue[] {
  return Array.isArray(value);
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
  const parts: string[] = [];
  writeValue(value, parts, indent, '');
  return parts.join('');
}

function writeValue(value: unknown, out: string[], indent: number, pad: string): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    default:
      break;
  }
  if (Array.isArray(value)) {
    writeEntries(
      value.map((element: unknown) => [null, element] as const),
      '[',
      ']',
      out,
      indent,
      pad,
    );
    return;
  }
  if (value instanceof Map) {
    const entries: (readonly [string, unknown])[] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      if (member !== undefined) entries.push([String(key), member]);
    }
    writeEntries(entries, '{', '}', out, indent, pad);
    return;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value).filter(([, member]) => member !== undefined);
    writeEntries(entries, '{', '}', out, indent, pad);
    return;
  }
  out.push('null');
}

function writeEntries(
  entries: ReadonlyArray<readonly [string | null, unknown]>,
  open: string,
  close: string,
  out: string[],
  indent: number,
  pad: string,
): void {
  if (entries.length === 0) {
    out.push(open, close);
    return;
  }
  const inner = indent > 0 ? pad + ' '.repeat(indent) : '';
  const separator = indent > 0 ? ',\n' + inner : ',';
  const colon = indent > 0 ? ': ' : ':';
  out.push(open);
  if (indent > 0) out.push('\n', inner);
  let first = true;
  for (const [key, member] of entries) {
    if (!first) out.push(separator);
    first = false;
    if (key !== null) out.push(JSON.stringify(key), colon);
    writeValue(member, out, indent, inner);
  }
  if (indent > 0) out.push('\n', pad);
  out.push(close);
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
    return undefined;
  }
}

const maxDepth = 10_000;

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

  value(depth: number): JsonValue {
    if (depth > maxDepth) this.fail('nested too deeply');
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        return this.object(depth);
      case 0x5b:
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
    let pos = start + 1;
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
