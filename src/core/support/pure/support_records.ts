/*
 * Turns loosely typed JSON objects into frozen ticket, message and file records and writes them
 * back as plain objects. Reading goes from the outside in: a ticket reads its messages and a
 * message reads its files, with the same small readers turning missing or odd values into defaults
 * instead of rejecting the record. Writing follows the same nesting and leaves out certain absent
 * values, which reading then restores as the same defaults. The records hold no link to the map
 * they came from except through values already converted.
 */
import { trimText } from '../../../util/text';

// The records the support service exchanges and the chat keeps: tickets, their messages and
// the files of a message, read leniently from any JSON object; and the chat window's state.

export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The type below is derived from this list, so a mode added here widens the type, but the parser
 * names its modes itself and would still read the new one as hidden.
 */
export const SUPPORT_WINDOW_MODES = ['hidden', 'expanded', 'minimized'] as const;
export type SupportWindowMode = (typeof SUPPORT_WINDOW_MODES)[number];

export const SupportWindowMode = {
  /** By member name; anything else reads as hidden. */
  parse(name: unknown): SupportWindowMode {
    return name === 'expanded' || name === 'minimized' ? name : 'hidden';
  },
};

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anchored at both ends: "+5" and "-12" match, while "3.7", " 5" and an empty text do not.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A number truncated; else its text read as an integer; null when missing or not a number. */
export function readOptionalInt(value: unknown): number | null {
  // Truncation goes toward zero, so 3.7 gives 3 and -3.7 gives -3. NaN and the infinities give
  // null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (value === undefined || value === null) return null;
  // A boolean or an object also becomes text here, such as "true" or "[5]", and then fails the
  // integer pattern.
  const text = textOf(value);
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  // Past 2^53 - 1 neighbouring integers collapse into one number, so a longer digit text gives
  // null rather than a different id.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * For fields that must hold a number: missing and unreadable both become 0, which the caller
 * cannot tell from a real 0.
 */
function readInt(value: unknown): number {
  return readOptionalInt(value) ?? 0;
}

/** The text form of whatever value is there: a number 7 becomes "7". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/**
 * The fallback stands in only for undefined and null. An empty string is kept, so a kind of ""
 * does not become "document".
 */
function readText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/**
 * Entries that are not objects are skipped, not replaced, so the result can be shorter than the
 * input: [1, {"id": 5}] yields one record. The list is frozen because freezing a record does not
 * reach into the arrays it holds.
 */
function readObjects<T>(value: unknown, read: (map: JsonMap) => T): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.filter(isJsonMap).map(read));
}

export class SupportFileItem {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly name: string,
    readonly size: number | null,
    readonly mime: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): SupportFileItem {
    // Stricter than the other numbers: only a real finite number counts, so a size given as the
    // text "10" becomes null.
    const size = map['size'];
    return new SupportFileItem(
      readText(map['id'], ''),
      readText(map['kind'], 'document'),
      readText(map['name'], ''),
      typeof size === 'number' && Number.isFinite(size) ? Math.trunc(size) : null,
      readText(map['mime'], ''),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, kind: this.kind, name: this.name };
    if (this.size !== null) out['size'] = this.size;
    out['mime'] = this.mime;
    return out;
  }
}

export class SupportMessageItem {
  constructor(
    readonly id: number,
    readonly dir: string,
    readonly text: string,
    readonly at: number | null,
    readonly replyTo: number | null,
    readonly replyText: string,
    readonly offer: string,
    readonly files: readonly SupportFileItem[],
  ) {
    Object.freeze(this);
  }

  /** Written by the support operator. */
  get isOperator(): boolean {
    return this.dir === 'out';
  }

  static fromJson(map: JsonMap): SupportMessageItem {
    return new SupportMessageItem(
      readInt(map['id']),
      readText(map['dir'], 'in'),
      readText(map['text'], ''),
      readOptionalInt(map['at']),
      readOptionalInt(map['reply_to']),
      readText(map['reply_text'], ''),
      readText(map['offer'], ''),
      readObjects(map['files'], (file) => SupportFileItem.fromJson(file)),
    );
  }

  /**
   * The optional keys are skipped when null or empty, and reading the result back yields those
   * same null and empty values.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, dir: this.dir, text: this.text };
    if (this.at !== null) out['at'] = this.at;
    if (this.replyTo !== null) out['reply_to'] = this.replyTo;
    if (this.replyText !== '') out['reply_text'] = this.replyText;
    if (this.offer !== '') out['offer'] = this.offer;
    if (this.files.length > 0) out['files'] = this.files.map((file) => file.toJson());
    return out;
  }
}

export class SupportTicketItem {
  constructor(
    readonly id: number,
    readonly no: string,
    readonly status: string,
    readonly createdAt: number | null,
    readonly closedAt: number | null,
    readonly name: string,
    readonly csat: number | null,
    readonly csatAt: number | null,
    readonly csatComment: string,
    readonly seen: number,
    readonly messages: readonly SupportMessageItem[],
  ) {
    Object.freeze(this);
  }

  /** Only the status "closed" closes a ticket; every other one counts as open. */
  get isClosed(): boolean {
    return this.status === 'closed';
  }

  get displayNo(): string {
    return SupportTicketItem.formatDisplayNo(this.no);
  }

  /**
   * Trimmed text that already starts with "#" keeps its form, except that "#w12" becomes "#W12".
   * Anything else gains the prefix: "w12" loses its own letter first and "12" takes it whole, both
   * giving "#W12".
   */
  static formatDisplayNo(no: string): string {
    const text = trimText(no);
    if (text === '') return '';
    if (text.startsWith('#')) {
      // A lone "#" has no second character to look at and is returned as it is.
      if (text.length === 1) return text;
      const second = text[1];
      return second === 'w' || second === 'W' ? `#W${text.slice(2)}` : text;
    }
    if (text.startsWith('W') || text.startsWith('w')) return `#W${text.slice(1)}`;
    return `#W${text}`;
  }

  static fromJson(map: JsonMap): SupportTicketItem {
    return new SupportTicketItem(
      readInt(map['id']),
      readText(map['no'], ''),
      readText(map['status'], 'open'),
      readOptionalInt(map['created_at']),
      readOptionalInt(map['closed_at']),
      readText(map['name'], ''),
      readOptionalInt(map['csat']),
      readOptionalInt(map['csat_at']),
      readText(map['csat_comment'], ''),
      readInt(map['seen']),
      readObjects(map['messages'], (message) => SupportMessageItem.fromJson(message)),
    );
  }

  /**
   * Unlike a message, a ticket writes its text fields, "seen" and the messages list even when they
   * are empty or zero; only the null times and the null rating are left out.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, no: this.no, status: this.status };
    if (this.createdAt !== null) out['created_at'] = this.createdAt;
    if (this.closedAt !== null) out['closed_at'] = this.closedAt;
    out['name'] = this.name;
    if (this.csat !== null) out['csat'] = this.csat;
    if (this.csatAt !== null) out['csat_at'] = this.csatAt;
    out['csat_comment'] = this.csatComment;
    out['seen'] = this.seen;
    out['messages'] = this.messages.map((message) => message.toJson());
    return out;
  }
}
