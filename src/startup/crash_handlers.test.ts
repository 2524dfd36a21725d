/*
 * Drives the UI half of the crash handlers with two hand-made reports and checks the log lines and
 * the forwarding to the handler that was there before.
 */
import { describe, expect, it } from 'vitest';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { CrashHandlers, type UiErrorReport } from './crash_handlers';

freshLogPerTest();

describe('the UI crash handler', () => {
  it('writes one line without a stack, two with one, and hands the report on', () => {
    const passed: UiErrorReport[] = [];
    const handlers = new CrashHandlers();
    // A previous handler takes the place of the console presenter, so the reports can be collected
    // here.
    handlers.install((report) => passed.push(report));
    try {
      handlers.reportUiError({ error: 'TypeError: x is undefined', stack: null });
      expect(AppLog.entries.map((e) => e.text)).toEqual([
        'АВАРИЯ (интерфейс): TypeError: x is undefined',
      ]);
      const stack = Array.from({ length: 20 }, (_, i) => `    at frame${i}`).join('\n');
      handlers.reportUiError({ error: 'Error: boom', stack });
      const texts = AppLog.entries.map((e) => e.text);
      // One line from the first report and two from the second, the last being the shortened
      // stack.
      expect(texts).toHaveLength(3);
      expect(texts[1]).toBe('АВАРИЯ (интерфейс): Error: boom');
      expect(texts[2]).toBe(AppLog.shortStack(stack));
      expect(AppLog.entries.every((e) => e.level === 'error')).toBe(true);
      expect(passed.map((r) => r.error)).toEqual(['TypeError: x is undefined', 'Error: boom']);
    } finally {
      // `install` also adds listeners to the test process itself; they must come off even when an
      // expectation fails.
      handlers.uninstall();
    }
  });
});
