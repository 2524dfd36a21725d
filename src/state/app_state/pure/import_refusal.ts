// Why a pasted or scanned text gave no server, line by line, for the message the user sees: the
// first few refused lines with their reasons and how many more there were.
import {
  type ImportLineReason,
  type ImportLineRefusal,
  UiImportRefused,
} from '../../../core/models/ui_message';
import { MAX_LINK_LENGTH, ShareLinkParser } from '../../../core/parser/share_link_parser';
import { protocolOfLinkScheme } from '../../../base/link_schemes';
import { trimText } from '../../../util/text';

/** The refused lines a message names; the rest are only counted. */
export const SHOWN_REFUSED_LINES = 3;

const LEADING_SCHEME_RE = /^([a-z][a-z0-9+.-]{0,31}):\/\//i;
const INNER_SCHEME_RE = /[a-z][a-z0-9+.-]{0,31}:\/\/\S/i;

/** Why one non-empty line that the link reader refused is not a server. */
export function lineRefusal(line: string): { reason: ImportLineReason; scheme: string | null } {
  if (line.length > MAX_LINK_LENGTH) return { reason: 'tooLong', scheme: null };
  const scheme = LEADING_SCHEME_RE.exec(line)?.[1]?.toLowerCase() ?? null;
  if (scheme === 'http' || scheme === 'https') return { reason: 'address', scheme: null };
  if (scheme !== null) {
    const read = protocolOfLinkScheme(scheme) !== null;
    return { reason: read ? 'malformed' : 'unsupportedScheme', scheme };
  }
  return { reason: INNER_SCHEME_RE.test(line) ? 'embedded' : 'notALink', scheme: null };
}

/** The message of a text none of whose lines is a server. */
export function importRefusal(text: string): UiImportRefused {
  const shown: ImportLineRefusal[] = [];
  let more = 0;
  const lines = text.split(/\r\n|\r|\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = trimText(lines[i] ?? '');
    if (line === '' || ShareLinkParser.tryParse(line) !== null) continue;
    if (shown.length < SHOWN_REFUSED_LINES) shown.push({ line: i + 1, ...lineRefusal(line) });
    else more++;
  }
  return new UiImportRefused(shown, more);
}

/** The message's text for the log. */
export function importRefusalLog(message: UiImportRefused): string {
  const lines = message.lines.map(
    (l) => `строка ${l.line}: ${l.reason}${l.scheme === null ? '' : ` (${l.scheme})`}`,
  );
  const more = message.more > 0 ? `; ещё строк: ${message.more}` : '';
  return `Не импортировано: ${lines.join('; ')}${more}`;
}
