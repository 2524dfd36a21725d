/*
 * Checks noticeToast against the real English texts, so a change of wording in the localisation
 * also shows up here. A table covers the notices that carry no action, and separate cases cover
 * those that do: a dead app path, an unreachable server and a blocked site. Each case builds an
 * EngineNotice, converts it and compares the returned fields; no page is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EngineNotice } from '../../../engine_records/engine_notice';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { loadAppLocalizations } from '../../../l10n/gen/app_localizations_loader';
import { noticeToast } from './home_feedback';

let en: AppLocalizations;
// Loading is asynchronous, so it happens once before the cases; the table can therefore hold only
// literals and not read en.
beforeAll(async () => {
  en = await loadAppLocalizations('en');
});

describe('noticeToast', () => {
  // Columns are kind, expected text, toast kind and duration in milliseconds. A null text means
  // the wording is not checked for that row.
  it.each([
    [
      'noInternet',
      'No internet · VPN will reconnect by itself when the network is back',
      'error',
      10_000,
    ],
    ['internetRestored', 'Connection restored', 'info', 6000],
    ['exitDown', null, 'info', 20_000],
    ['switchRolledBack', null, 'warning', 4000],
    ['reconnecting', null, 'error', 10_000],
    ['recovered', null, 'info', 6000],
  ] as const)('%s', (kind, text, toastKind, ms) => {
    const toast = noticeToast(en, new EngineNotice({ kind, text: 'т' }), false);
    if (text !== null) expect(toast.text).toBe(text);
    expect(toast.kind).toBe(toastKind);
    expect(toast.durationMs).toBe(ms);
    expect(toast.toastKey).toBe(`engine_notice_${kind}`);
    expect(toast.action).toBeNull();
  });

  it('names only the last segment of a dead Windows path and keeps the whole detail', () => {
    // The blanks around the path are deliberate: the detail must come back trimmed, and the name
    // must be tool.exe without the trailing space.
    const notice = new EngineNotice({
      kind: 'deadAppRule',
      text: 'старый путь',
      detail: '  C:\\Apps\\Old\\tool.exe ',
    });
    const toast = noticeToast(en, notice, false);
    expect(toast.text).toBe('The path to “tool.exe” is outdated – the rule won’t apply this time');
    expect(toast.detail).toBe('C:\\Apps\\Old\\tool.exe');
    expect(toast.action).toBe('openSplitRule');
    // This notice carries no key, unlike the table's rows.
    expect(toast.toastKey).toBeNull();
  });

  it('offers a bridge only when one is suggested, else Auto', () => {
    // The same notice is used twice, so only the bridgeSuggested argument can cause the
    // difference.
    const notice = new EngineNotice({ kind: 'manualServerUnreachable', text: 'т' });
    expect(noticeToast(en, notice, true)).toMatchObject({
      action: 'bridge',
      actionLabel: 'Try bridge',
      durationMs: 12_000,
    });
    expect(noticeToast(en, notice, false)).toMatchObject({ action: 'auto' });
  });

  it('gives the blocked notice its rules action', () => {
    const notice = new EngineNotice({ kind: 'blocked', text: 'т', subject: 'example.com' });
    expect(noticeToast(en, notice, false)).toMatchObject({ action: 'openRules', kind: 'info' });
  });
});
