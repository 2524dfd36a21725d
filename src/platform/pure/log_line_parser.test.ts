import { describe, expect, it } from 'vitest';
import { LogEntry } from './log_entry';
import {
  formatZoneOffset,
  parseLogLine,
  stripAnsiSequences,
  tidySingboxLog,
} from './log_line_parser';

const H = 3_600_000;
const ESC = '\u001b';

describe('parseLogLine', () => {
  it('reads the line that the log writes', () => {
    const line = new LogEntry({
      time: new Date(2026, 11, 19, 9, 5, 7),
      level: 'info',
      text: 'started',
    }).line;
    expect(parseLogLine(line, false, 3 * H)).toEqual({
      time: '19.12.2026 09:05:07 ',
      zone: '',
      tag: '[INFO] ',
      body: 'started',
      kind: 'app',
      severity: 'info',
    });
  });

  it('takes an app tag without a following blank', () => {
    const view = parseLogLine('19.12.2026 09:05:07 [ERROR]boom', true, 0);
    expect([view.tag, view.body, view.severity]).toEqual(['[ERROR]', 'boom', 'error']);
  });

  it.each([
    [
      '2026-01-02 10:11:12 +0300 INFO router: started',
      3 * H,
      '',
      '[INFO] ',
      'info',
      'router: started',
    ],
    ['+0300 2026-01-02 10:11:12 WARNING x', 0, '+0300 ', '[WARN] ', 'warn', 'x'],
    ['2026-01-02 10:11:12 TRACE dial', 0, '', '[DEBUG] ', 'debug', 'dial'],
    ['-0430 2026-01-02 10:11:12 FATAL', -4.5 * H, '', '[ERROR] ', 'error', ''],
    ['2026-01-02 10:11:12 +0100 PANIC oops', 3 * H, '+0100 ', '[ERROR] ', 'error', 'oops'],
  ])('core line %s', (line, offset, zone, tag, severity, body) => {
    const view = parseLogLine(line, true, offset);
    expect(view).toEqual({ time: '02.01.2026 10:11:12 ', zone, tag, body, kind: 'core', severity });
  });

  it('removes colour codes before matching', () => {
    const line = `+0000 2026-01-02 10:11:12 ${ESC}[36mINFO${ESC}[0m ${ESC}[1mrouter${ESC}[0m`;
    expect(parseLogLine(line, true, 0)).toMatchObject({
      kind: 'core',
      tag: '[INFO] ',
      body: 'router',
    });
  });

  it.each([
    ['2026-01-02 10:11:12 INFO core line in the app log', false, 'none'],
    ['19.12.2026 09:05:07 ', false, 'none'],
    ['--- session 2 ---', false, 'service'],
    ['НЕ УДАЛОСЬ ЗАПУСТИТЬ ядро', true, 'error'],
    ['НЕ ЗАПУСКАЮ ЯДРО: нет конфигурации', true, 'error'],
    ['plain text that is long enough', true, 'none'],
  ])('%s is unparsed', (line, coreLog, severity) => {
    expect(parseLogLine(line, coreLog, 0)).toEqual({
      time: '',
      zone: '',
      tag: '',
      body: line,
      kind: 'unparsed',
      severity,
    });
  });
});

describe('zone offsets and tidying', () => {
  it.each([
    [3 * H, '+0300'],
    [-4.5 * H, '-0430'],
    [0, '+0000'],
    [5.75 * H + 59_999, '+0545'],
  ])('formatZoneOffset(%i) is %s', (offset, text) => {
    expect(formatZoneOffset(offset)).toBe(text);
  });

  it('moves a leading zone behind the stamp and keeps every line', () => {
    const text = `+0300 2026-01-02 10:11:12 INFO router: started\n\n${ESC}[31mplain${ESC}[0m\n`;
    expect(tidySingboxLog(text)).toBe('2026-01-02 10:11:12 +0300 INFO router: started\n\nplain\n');
    expect(stripAnsiSequences('no codes')).toBe('no codes');
  });
});
