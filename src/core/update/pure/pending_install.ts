// `pending.json`: the install handed to the system installer, read back at the next start; and
// the tail of an installer's log.
import { FormatException } from '../../../base/format_exception';

export class PendingInstall {
  readonly version: string;
  /** UTC. */
  readonly startedAt: Date;
  readonly exePath: string;
  readonly logPath: string;

  constructor(fields: { version: string; startedAt: Date; exePath: string; logPath: string }) {
    this.version = fields.version;
    this.startedAt = fields.startedAt;
    this.exePath = fields.exePath;
    this.logPath = fields.logPath;
    Object.freeze(this);
  }

  toJson(): string {
    return JSON.stringify({
      version: this.version,
      startedAt: this.startedAt.toISOString(),
      exePath: this.exePath,
      logPath: this.logPath,
    });
  }

  /** Throws `FormatException` when a field is missing or of the wrong kind. */
  static fromJson(map: Readonly<Record<string, unknown>>): PendingInstall {
    const { version, startedAt, exePath, logPath } = map;
    if (
      typeof version !== 'string' ||
      version === '' ||
      typeof startedAt !== 'string' ||
      typeof exePath !== 'string' ||
      typeof logPath !== 'string'
    ) {
      throw new FormatException('pending.json: не хватает полей');
    }
    const time = new Date(startedAt);
    if (Number.isNaN(time.getTime())) throw new FormatException('pending.json: startedAt');
    return new PendingInstall({ version, startedAt: time, exePath, logPath });
  }

  static tryParse(text: string): PendingInstall | null {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return PendingInstall.fromJson(json as Record<string, unknown>);
    } catch {
      // not a record
      return null;
    }
  }

  /** Handed over more than a day before `now`; a time in the future is never stale. */
  isStale(now: Date): boolean {
    return now.getTime() - this.startedAt.getTime() > 86_400_000;
  }
}

export const PENDING_OUTCOMES = ['updated', 'failed', 'stale'] as const;
export type PendingOutcome = (typeof PENDING_OUTCOMES)[number];

export interface PendingResult {
  readonly outcome: PendingOutcome;
  readonly pending: PendingInstall;
  readonly logTail: string | null;
  /** The running version, set for `failed`. */
  readonly currentVersion: string | null;
}

/** The log's last 40 non-blank-ended lines, at most 4,000 characters. */
export function logTail(text: string): string {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  while (lines.length > 0 && lines.at(-1)!.replace(/\s/g, '') === '') lines.pop();
  const joined = lines.slice(-40).join('\n');
  return joined.length > 4000 ? joined.slice(-4000) : joined;
}

/** UTF-8 with or without a byte-order mark, UTF-16 with one, else Latin-1. */
export function decodeInstallLog(bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes.subarray(3));
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    const even = bytes.subarray(2, 2 + ((bytes.length - 2) & ~1));
    return new TextDecoder('utf-16le', { ignoreBOM: true }).decode(even);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    // not UTF-8: one byte a character
    return new TextDecoder('latin1').decode(bytes);
  }
}
