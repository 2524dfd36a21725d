// Colour-coded log lines: time, level and body styled by the line's severity; stack-trace lines
// after a recognised line inherit its severity for up to 16 lines.
import type { Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import {
  currentZoneOffset,
  LOG_SEVERITIES,
  type LogSeverity,
  parseLogLine,
} from '../../../platform/pure/log_line_parser';

/**
 * The weight goes to the line's tag only; the body takes the severity's colour at normal weight.
 */
const WEIGHTS: Readonly<Record<LogSeverity, number>> = {
  debug: 400,
  info: 500,
  warn: 600,
  error: 700,
  service: 500,
  none: 400,
};
/**
 * Counts the unparsed lines in a row that may borrow a severity; the 17th after a parsed line
 * keeps its own.
 */
const CONTINUATION_LINES = 16;

export function logSeverityColor(severity: LogSeverity, theme: Theme): string {
  switch (severity) {
    case 'debug':
      return theme.palette.text.secondary;
    case 'warn':
      return theme.palette.mode === 'dark' ? '#FFB74D' : '#8A5000';
    case 'error':
      return theme.palette.error.main;
    case 'service':
      return theme.palette.primary.main;
    case 'info':
    case 'none':
      return theme.palette.text.primary;
  }
}

export function logTimeStyle(theme: Theme): CSSProperties {
  return { color: theme.palette.text.secondary };
}

interface LogStyles {
  readonly theme: Theme;
  readonly time: CSSProperties;
  readonly level: Readonly<Record<LogSeverity, CSSProperties>>;
  readonly body: Readonly<Record<LogSeverity, CSSProperties>>;
}

/**
 * One entry is enough while a single theme is in use; it spares rebuilding the style objects each
 * time the lines are drawn again.
 */
let lastStyles: LogStyles | null = null;

function stylesFor(theme: Theme): LogStyles {
  // Compared by identity, so a new theme object, such as after a switch to dark mode, rebuilds
  // every style.
  if (lastStyles?.theme === theme) return lastStyles;
  const level = {} as Record<LogSeverity, CSSProperties>;
  const body = {} as Record<LogSeverity, CSSProperties>;
  for (const severity of LOG_SEVERITIES) {
    const color = logSeverityColor(severity, theme);
    level[severity] = { color, fontWeight: WEIGHTS[severity] };
    body[severity] = { color };
  }
  lastStyles = { theme, time: logTimeStyle(theme), level, body };
  return lastStyles;
}

export function logPlaceholderSpan(text: string, theme: Theme): ReactNode {
  return <span style={logTimeStyle(theme)}>{text}</span>;
}

/** One styled span of the lines; `allowCore` recognises the core's grammar too (the TUN tab). */
export function buildLogSpanForLines(
  lines: readonly string[],
  theme: Theme,
  allowCore: boolean,
): ReactNode {
  const styles = stylesFor(theme);
  const zone = currentZoneOffset();
  const spans: ReactNode[] = [];
  // Continuation lines at the very start have no parsed line above them, so they stay `none`.
  let inherited: LogSeverity = 'none';
  let allowance = 0;
  lines.forEach((raw, index) => {
    const line = parseLogLine(raw, allowCore, zone);
    let severity = line.severity;
    // Any parsed line starts a new run, even one of severity `none`, which its continuation lines
    // then inherit.
    if (line.kind !== 'unparsed') {
      inherited = severity;
      allowance = CONTINUATION_LINES;
    } else if (severity === 'none' && allowance > 0) {
      allowance -= 1;
      // After an error line, "\tat run" and "at main" turn to the error colour; "done" or an empty
      // body ends the run, so an indented line after it stays plain.
      if (line.body !== '' && /^(?:\t| |#|at )/.test(line.body)) severity = inherited;
      else allowance = 0;
    } else {
      allowance = 0;
    }
    // The line feed sits inside the body's span, as the spans are inline; the last line gets none,
    // so no blank row follows it.
    const last = index === lines.length - 1;
    const time = `${line.time}${line.zone}`;
    spans.push(
      <span key={index}>
        {time !== '' ? <span style={styles.time}>{time}</span> : null}
        {line.tag !== '' ? <span style={styles.level[severity]}>{line.tag}</span> : null}
        <span style={styles.body[severity]}>{last ? line.body : `${line.body}\n`}</span>
      </span>,
    );
  });
  return <span>{spans}</span>;
}
