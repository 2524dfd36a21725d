/*
 * Checks the label helpers against the English and Russian catalogues, mostly by literal texts, so
 * a changed translation can fail here as well as changed code. The enumeration tests go through
 * the index mapping and depend on the member lists being in the same order as the enumerations.
 * The later tests cover the fallbacks for unknown input and the way the refresh summary and the
 * speed text are put together.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '../../state/pure/app_error_code';
import { VpnConnectionState } from '../../engine_records/vpn_status';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { SpeedResult } from '../net/pure/speed_test_result';
import { OutboundVariant } from '../xray/outbound_variant';
import {
  APP_ERROR_MEMBERS,
  appActionLabel,
  appErrorText,
  configTagLabels,
  outboundVariantLabel,
  serverFieldLabel,
  speedResultLabel,
  speedSizeLabel,
  splitModeLabel,
  syncSummary,
  unsupportedServerNote,
  updatedServerTooltip,
  VPN_STATE_MEMBERS,
  vpnStatusLabel,
} from './enum_labels';

const en = lookupAppLocalizations('en');
const ru = lookupAppLocalizations('ru');

describe('enumeration labels', () => {
  // The position in these repeated lists picks the text row, so the order counts as much as the
  // names: a member inserted in the middle of an enumeration would shift the later labels.
  it('repeats the member lists of the enumerations it cannot import', () => {
    expect(VPN_STATE_MEMBERS).toEqual(VpnConnectionState.values);
    expect(APP_ERROR_MEMBERS).toEqual(AppErrorCode.values);
  });

  it('maps each member by its index', () => {
    expect(VpnConnectionState.values.map((s) => vpnStatusLabel(en, s))).toEqual([
      'Disconnected',
      'Connecting…',
      'Connected',
      'Disconnecting…',
      'Error',
    ]);
    expect(AppErrorCode.values.map((c) => appErrorText(en, c))).toEqual([
      'Invalid JSON',
      'Select a server first',
      'Import a subscription first',
      'This server is not supported by this client',
    ]);
    expect(splitModeLabel(ru, 'exceptSelected')).toBe('Отмеченные - мимо VPN');
    expect(appActionLabel(en, 'dpiBypass')).toBe('DPI Bypass (Zapret)');
    expect(speedSizeLabel(en, 'full')).toBe('20 MB');
    expect(speedSizeLabel(en, 'light')).toBe('5 MB');
    // A value that is no member (a newer file read by an older build) takes the last row.
    expect(splitModeLabel(en, 'later' as never)).toBe(en.enumSplitExcept);
  });

  // A variant with a fragment or a fingerprint returns its own label untouched, which is why the
  // loop expects identical text in both languages.
  it('translates only the plain connection variant', () => {
    expect(outboundVariantLabel(ru, OutboundVariant.plain)).toBe(ru.enumVariantPlain);
    for (const l10n of [en, ru]) {
      expect(outboundVariantLabel(l10n, new OutboundVariant({ fingerprint: 'chrome' }))).toBe(
        'fp:chrome',
      );
      expect(
        outboundVariantLabel(l10n, new OutboundVariant({ fragment: true, fingerprint: 'ios' })),
      ).toBe('fragment, fp:ios');
    }
  });

  it('translates the three fixed tags exactly and keeps every other tag in order', () => {
    expect(configTagLabels(en, [])).toEqual([]);
    // Tags are compared whole: the one with a trailing space passes through unchanged, while the
    // same word without it becomes PANEL.
    expect(
      configTagLabels(en, ['VLESS', 'АВТОВЫБОР', 'ПАНЕЛЬ ', 'ПОРТ-ХОППИНГ', 'БС · WB', 'ПАНЕЛЬ']),
    ).toEqual(['VLESS', 'AUTO', 'ПАНЕЛЬ ', 'PORT HOPPING', 'БС · WB', 'PANEL']);
  });

  it('labels server fields by their exact names', () => {
    expect(serverFieldLabel(en, 'address')).toBe('Address');
    expect(serverFieldLabel(en, 'network')).toBe('Transport');
    // The capitalised name is unknown to the table and comes back as it is; it only happens to
    // equal the English label of the lower-case name.
    expect(serverFieldLabel(en, 'Address')).toBe('Address');
    expect(serverFieldLabel(ru, 'Sni')).toBe('Sni');
    // Every plain object inherits a "constructor" property, so a lookup without the own-property
    // check would find a function here instead of falling back to the name.
    expect(serverFieldLabel(ru, 'constructor')).toBe('constructor');
    expect(serverFieldLabel(ru, 'xhttpMode')).toBe('xhttpMode');
    expect(updatedServerTooltip(en, ['sni', 'alpn'])).toBe(en.srvTileUpdatedFields('SNI, ALPN'));
    expect(updatedServerTooltip(en, [])).toBe(en.srvTileUpdatedGeneric);
  });

  it('names the unsupported masking after its prefix', () => {
    expect(unsupportedServerNote(en, { unsupported: 'hy2_mask:salamander2' })).toBe(
      'The "salamander2" masking is not supported by this client yet',
    );
    // The prefix alone still selects the masking text, with an empty name; a null reason matches
    // no prefix and gets the generic text.
    expect(unsupportedServerNote(en, { unsupported: 'hy2_mask:' })).toBe(
      en.serverUnsupportedHy2Mask(''),
    );
    expect(unsupportedServerNote(en, { unsupported: null })).toBe(en.serverUnsupportedGeneric);
  });

  it('sums up a refresh with the count, the added and the removed', () => {
    expect(syncSummary(en, { total: 1, added: [], removed: [] })).toBe('1 server · no changes');
    const twelve = { total: 12, added: ['a', 'b', 'c'], removed: ['d'] };
    // Kept is the total less the added: 12 - 3 = 9. The removed server is not subtracted, as the
    // total no longer counts it.
    expect(syncSummary(en, twelve)).toBe('12 servers · +3 · \u22121 · kept: 9');
    expect(syncSummary(ru, { total: 5, added: [], removed: ['x'] })).toBe(
      '5 серверов · \u22121 · осталось: 5',
    );
    // When all 5 servers are new, 5 - 5 leaves nothing kept and that part is left out.
    expect(syncSummary(en, { total: 5, added: ['a', 'b', 'c', 'd', 'e'], removed: [] })).toBe(
      '5 servers · +5',
    );
    // servers another subscription keeps went out of view, not away
    const replacing = { total: 3, added: ['a', 'b'], removed: [], keptElsewhere: 2 };
    expect(syncSummary(en, replacing)).toBe(
      '3 servers · +2 · kept: 1 · kept in the previous subscription: 2',
    );
  });

  it('writes a speed in MB/s from one megabyte per second, else in KB/s', () => {
    const rate = (bitsPerSecond: number, error: string | null = null) =>
      speedResultLabel(en, new SpeedResult({ bitsPerSecond, error }));
    expect(rate(8_000_000)).toBe('1.0 MB/s');
    // 7,999,999 bits are 999,999.875 bytes, just under one megabyte, so the KB branch is taken and
    // 999.999875 rounds up to 1000.
    expect(rate(7_999_999)).toBe('1000 KB/s');
    expect(rate(123_456_789)).toBe('15.4 MB/s');
    expect(rate(0)).toBe('-');
    // NaN fails every comparison, so the negated "greater than zero" test turns it into a dash,
    // where "less than or equal to zero" would let it through.
    expect(rate(Number.NaN)).toBe('-');
    expect(rate(50_000_000, 'timeout')).toBe('-');
    expect(
      speedResultLabel(en, new SpeedResult({ bitsPerSecond: 50_000_000, errorCode: 'httpStatus' })),
    ).toBe('-');
  });
});
