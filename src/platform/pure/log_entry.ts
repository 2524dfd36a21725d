/** Levels of the diagnostic log, lowest first; "below" and "above" follow this order. */
const LOG_LEVELS = ['debug', 'info', 'warn', 'error'] as const;

export type LogLevel = (typeof LOG_LEVELS)[number];

export const LogLevel = {
  debug: 'debug',
  info: 'info',
  warn: 'warn',
  error: 'error',
  values: LOG_LEVELS,
  index: (level: LogLevel): number => LOG_LEVELS.indexOf(level),
  /** The stored name read back; null for anything that is not a level. */
  tryParse: (name: unknown): LogLevel | null =>
    typeof name === 'string' && (LOG_LEVELS as readonly string[]).includes(name)
      ? (name as LogLevel)
      : null,
} as const;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local time as dd.MM.yyyy HH:mm:ss, the stamp of every application log line. */
function formatLogStamp(time: Date): string {
  return (
    `${two(time.getDate())}.${two(time.getMonth() + 1)}.${time.getFullYear()} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

/** One accepted message of the diagnostic log; `text` is already scrubbed. */
export class LogEntry {
  readonly time: Date;
  readonly level: LogLevel;
  readonly text: string;

  constructor(fields: { time: Date; level: LogLevel; text: string }) {
    this.time = new Date(fields.time.getTime());
    this.level = fields.level;
    this.text = fields.text;
    Object.freeze(this);
  }

  get stamp(): string {
    return formatLogStamp(this.time);
  }

  /** The file form: stamp, the upper-case level in brackets, the text. */
  get line(): string {
    return `${this.stamp} [${this.level.toUpperCase()}] ${this.text}`;
  }

  copyWith(changes: Partial<{ time: Date; level: LogLevel; text: string }>): LogEntry {
    return new LogEntry({
      time: changes.time ?? this.time,
      level: changes.level ?? this.level,
      text: changes.text ?? this.text,
    });
  }
}
