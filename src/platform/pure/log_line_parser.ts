// Splits lines of the application's log and of the core's log into display parts. Pure code.

export const LOG_LINE_KINDS = ['app', 'core', 'unparsed'] as const;
export type LogLineKind = (typeof LOG_LINE_KINDS)[number];

/** Severities in the order the logs viewer colours them. */
export const LOG_SEVERITIES = ['debug', 'info', 'warn', 'error', 'service', 'none'] as const;
export type LogSeverity = (typeof LOG_SEVERITIES)[number];

/** One parsed line; `time + zone + tag + body` is the displayed line. */
export interface LogLineView {
  readonly time: string;
  readonly zone: string;
  readonly tag: string;
  readonly body: string;
  readonly kind: LogLineKind;
  readonly severity: LogSeverity;
}

const ESC = '\u001b';
// eslint-disable-next-line no-control-regex -- the escape character is what it strips
const ANSI_RE = /\u001b\[[0-9;]*m/g;
const APP_RE = /^(\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}) (\[(?:DEBUG|INFO|WARN|ERROR)\])(.*)$/;
const CORE_RE =
  /^(?:([+-]\d{4})\s+)?(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})(?:\s+([+-]\d{4}))?\s+(TRACE|DEBUG|INFO|WARN|WARNING|ERROR|FATAL|PANIC)(?: (.*))?$/;
const TIDY_RE = /^([+-]\d{4})\s+(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})/;

const plain = (body: string, severity: LogSeverity): LogLineView => ({
  time: '',
  zone: '',
  tag: '',
  body,
  kind: 'unparsed',
  severity,
});

export function stripAnsiSequences(text: string): string {
  return text.includes(ESC) ? text.replace(ANSI_RE, '') : text;
}

/** A sign and four digits: +0300, -0430, +0000. `offsetMs` is the offset from UTC. */
export function formatZoneOffset(offsetMs: number): string {
  const minutes = Math.trunc(offsetMs / 60_000);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/** The local zone's offset from UTC now, in milliseconds. */
export function currentZoneOffset(): number {
  return -new Date().getTimezoneOffset() * 60_000;
}

function fromApp(line: string, match: RegExpExecArray): LogLineView {
  const stamp = match[1] ?? '';
  const bracketed = match[2] ?? '';
  const rest = match[3] ?? '';
  const s = stamp.length;
  const t = bracketed.length;
  const word = line.slice(s + 2, s + 2 + t - 2);
  const tag = rest.startsWith(' ')
    ? line.slice(s + 1, s + 1 + t + 1)
    : line.slice(s + 1, s + 1 + t);
  const severity: LogSeverity =
    word === 'DEBUG' ? 'debug' : word === 'WARN' ? 'warn' : word === 'ERROR' ? 'error' : 'info';
  return {
    time: line.slice(0, s + 1),
    zone: '',
    tag,
    body: line.slice(s + 1 + tag.length),
    kind: 'app',
    severity,
  };
}

function coreSeverity(word: string): LogSeverity {
  switch (word) {
    case 'TRACE':
    case 'DEBUG':
      return 'debug';
    case 'WARN':
    case 'WARNING':
      return 'warn';
    case 'ERROR':
    case 'FATAL':
    case 'PANIC':
      return 'error';
    default:
      return 'info';
  }
}

function coreCanonicalWord(severity: LogSeverity): string {
  switch (severity) {
    case 'debug':
      return 'DEBUG';
    case 'warn':
      return 'WARN';
    case 'error':
      return 'ERROR';
    default:
      return 'INFO';
  }
}

function fromCore(match: RegExpExecArray, zoneOffsetMs: number): LogLineView {
  const zone = match[1] ?? match[6];
  const severity = coreSeverity(match[7] ?? '');
  return {
    time: `${match[4]}.${match[3]}.${match[2]} ${match[5]} `,
    zone: zone === undefined || zone === formatZoneOffset(zoneOffsetMs) ? '' : `${zone} `,
    tag: `[${coreCanonicalWord(severity)}] `,
    body: match[8] ?? '',
    kind: 'core',
    severity,
  };
}

/** Parses one line (without its line feed); the core grammar is tried only for the core's log. */
export function parseLogLine(rawLine: string, coreLog: boolean, zoneOffsetMs: number): LogLineView {
  const line = stripAnsiSequences(rawLine);
  if (line.startsWith('--- ')) return plain(line, 'service');
  if (line.startsWith('НЕ ЗАПУСКАЮ ЯДРО') || line.startsWith('НЕ УДАЛОСЬ ЗАПУСТИТЬ')) {
    return plain(line, 'error');
  }
  if (line.length < 20) return plain(line, 'none');
  if (!/^[0-9+-]/.test(line)) return plain(line, 'none');
  const app = APP_RE.exec(line);
  if (app !== null) return fromApp(line, app);
  if (coreLog) {
    const core = CORE_RE.exec(line);
    if (core !== null) return fromCore(core, zoneOffsetMs);
  }
  return plain(line, 'none');
}

/** The core's log with colour codes removed and a leading zone moved behind the time stamp. */
export function tidySingboxLog(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(ANSI_RE, '').replace(TIDY_RE, '$2 $1'))
    .join('\n');
}
