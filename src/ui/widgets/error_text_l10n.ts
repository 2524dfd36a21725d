// A failure in the interface language: the catalogue's words for its kind, and its own detail
// for a line of its own, with control and direction characters made harmless. The kind is read
// from what crosses the bridge (the error's type and Node's code) and, for errors that carry
// neither, from the words of its message.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { trimText } from '../../util/text';

export const ERROR_KINDS = [
  'noProcess',
  'refused',
  'storage',
  'notFound',
  'invalidData',
  'server',
  'network',
  'other',
] as const;
export type ErrorKind = (typeof ERROR_KINDS)[number];

const DETAIL_LIMIT = 300;

const REFUSED_TYPES = ['CommandRefused', 'BadArguments', 'UnknownModel', 'BadResult'];
const STORAGE_CODES = ['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EDQUOT', 'EISDIR', 'EBUSY'];
export const STORAGE_WORDS = [
  'нет доступа на запись',
  'permission denied',
  'access is denied',
  'no space left',
  'read-only file system',
  'filesystemexception',
];
// Node names its socket, resolver and TLS failures by code; time-outs are the process's own words.
export const NETWORK_WORDS = [
  'socketexception',
  'clientexception',
  'failed host lookup',
  'handshakeexception',
  'timeoutexception',
  'connection',
  'econnrefused',
  'econnreset',
  'econnaborted',
  'enotfound',
  'eai_again',
  'etimedout',
  'ehostunreach',
  'enetunreach',
  'epipe',
  'und_err_',
  'err_ssl_',
  'err_tls_',
  'ssl routines',
  'certificate',
  'cert_',
  'self_signed',
  'unable_to_',
  'нет ответа от',
  'нет данных',
  'время ожидания истекло',
];
const INVALID_DATA_WORDS = [
  'invalid json',
  'unexpected token',
  'is not valid json',
  'formatexception',
];

interface ErrorFacts {
  readonly type: string;
  readonly code: string;
  readonly message: string;
}

function factsOf(error: unknown): ErrorFacts {
  if (error instanceof Error) {
    const fields = error as Error & { type?: unknown; code?: unknown };
    return {
      type: typeof fields.type === 'string' ? fields.type : error.name,
      code: typeof fields.code === 'string' ? fields.code.toUpperCase() : '',
      message: error.message,
    };
  }
  return { type: '', code: '', message: typeof error === 'string' ? error : String(error) };
}

/** The kind of a failure, tested in the order of `ERROR_KINDS`. */
export function errorKindOf(error: unknown): ErrorKind {
  const { type, code, message } = factsOf(error);
  const text = `${code} ${message}`.toLowerCase();
  const has = (words: readonly string[]): boolean => words.some((word) => text.includes(word));
  if (type === 'Disconnected') return 'noProcess';
  if (REFUSED_TYPES.includes(type)) return 'refused';
  if (STORAGE_CODES.includes(code) || has(STORAGE_WORDS)) return 'storage';
  if (code === 'ENOENT' || text.includes('no such file')) return 'notFound';
  if (type === 'SyntaxError' || has(INVALID_DATA_WORDS)) return 'invalidData';
  if (/http [45]\d\d/.test(text)) return 'server';
  if (has(NETWORK_WORDS)) return 'network';
  return 'other';
}

export function errorKindText(l10n: AppLocalizations, kind: ErrorKind): string {
  switch (kind) {
    case 'noProcess':
      return l10n.errorKindNoProcess;
    case 'refused':
      return l10n.errorKindRefused;
    case 'storage':
      return l10n.errorKindStorage;
    case 'notFound':
      return l10n.errorKindNotFound;
    case 'invalidData':
      return l10n.errorKindInvalidData;
    case 'server':
      return l10n.errorKindServer;
    case 'network':
      return l10n.errorKindNetwork;
    case 'other':
      return l10n.errorKindOther;
  }
}

/**
 * Text from outside made safe to show: control characters as their visible pictures (a line
 * break as "␊"), direction overrides and isolates dropped, so a name cannot reorder what follows.
 */
export function visibleText(text: string): string {
  return (
    text
      .replace(/[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/gu, '')
      // eslint-disable-next-line no-control-regex -- the control characters are what is replaced
      .replace(/[\u0000-\u001f]/gu, (c) => String.fromCharCode(0x2400 + c.charCodeAt(0)))
      .replace(/\u007f/gu, '\u2421')
      .replace(/[\u0080-\u009f]/gu, '')
  );
}

/** The failure's own words for a line of their own; null when it has none. */
export function errorDetail(error: unknown): string | null {
  const text = visibleText(trimText(factsOf(error).message));
  if (text === '') return null;
  return text.length > DETAIL_LIMIT ? `${text.slice(0, DETAIL_LIMIT - 1)}…` : text;
}

/** The catalogue's words for the failure, then its detail on the next line. */
export function failureText(l10n: AppLocalizations, error: unknown): string {
  const kindText = errorKindText(l10n, errorKindOf(error));
  const detail = errorDetail(error);
  return detail === null ? kindText : `${kindText}\n${detail}`;
}

/** Words from outside (a host's reason, a line of a file), fit to stand inside a sentence. */
export function outsideText(reason: string): string {
  const text = visibleText(trimText(reason));
  return text.length > 80 ? `${text.slice(0, 79)}…` : text;
}
