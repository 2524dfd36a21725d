import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_PROBE_TARGETS,
  buildTargets,
  type DpiProbeReason,
} from '../../../core/dpi/pure/dpi_probe_results';
import { lookupAppLocalizations } from '../../../l10n/gen/app_localizations_lookup';
import { LANGUAGE_CODES } from '../../../l10n/gen/language_codes';
import { probeReasonText, probeTargetText } from './dpi_probe_texts';

const REASONS: readonly DpiProbeReason[] = [
  { kind: 'answer', status: 200, bytes: 30_000, ms: 7 },
  { kind: 'cut', status: 200, bytes: 20_000 },
  { kind: 'freeze', bytes: 12_000 },
  { kind: 'timeout' },
  { kind: 'tlsReset' },
  { kind: 'tcpReset' },
  { kind: 'noRoute' },
];
const CYRILLIC = /[А-Яа-яЁё]/u;

describe('a probe result in the screen’s language', () => {
  const en = lookupAppLocalizations('en');

  it('names the targets and words the reasons in English', () => {
    const targets = buildTargets('own.example.org').map((t) => probeTargetText(en, t.shown));
    expect(targets).toEqual([
      'YouTube Web – stream of 32+ KB',
      'YouTube Media (i.ytimg.com) – stream of 32+ KB',
      'YouTube Video CDN (googlevideo)',
      'Discord API / CDN',
      'RuTracker (General)',
      'Own domain (own.example.org)',
    ]);
    expect(REASONS.map((reason) => probeReasonText(en, reason))).toEqual([
      'HTTP 200 · 29.3 KB · 7 ms',
      'HTTP 200, stream cut off at 19.5 KB',
      'Provider’s filter block at 16–20 KB (11.7 KB) – needs the VPN fallback',
      'No answer in time (provider’s filter or IP block)',
      'TLS ClientHello reset (DPI RST)',
      'TCP reset by the provider’s filter',
      'No network: no route to the target',
    ]);
    // An unnamed failure keeps the system's words, made safe to show.
    expect(probeReasonText(en, { kind: 'error', message: 'connect ECONNREFUSED\u202e x' })).toBe(
      'connect ECONNREFUSED x',
    );
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'ru'))('writes no Russian in %s', (code) => {
    const l10n = lookupAppLocalizations(code);
    const texts = [
      ...BUILT_IN_PROBE_TARGETS.map((t) => probeTargetText(l10n, t.shown)),
      ...buildTargets('own.example.org').map((t) => probeTargetText(l10n, t.shown)),
      ...REASONS.map((reason) => probeReasonText(l10n, reason)),
    ];
    expect(texts.filter((text) => CYRILLIC.test(text))).toEqual([]);
  });
});
