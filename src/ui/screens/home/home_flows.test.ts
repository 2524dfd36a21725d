/*
 * Checks the pure helpers behind the home screen's toasts and cards: each test passes plain values
 * and compares the returned decision, text or record, so no component is rendered. The wording
 * tests share the English localizations, loaded once before the tests run. Tables list the cases
 * of one rule, with the row's first cell as the test name. The geo cases start from a single
 * default source and override just the fields that matter to them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OutboundVariant } from '../../../core/xray/outbound_variant';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { loadAppLocalizations } from '../../../l10n/gen/app_localizations_loader';
import { geoCardText, geoOfferOf } from './home_banners';
import type { HomeGeoSource } from './home_flow_source';
import { pendingRestartShows, syncToastDetails } from './home_messages';
import { autoConfigProgressCard } from './home_progress';
import { restoredText } from './home_startup';

let en: AppLocalizations;
// Vitest builds the `it.each` tables while collecting, before this hook has run, so `en` may be
// read inside test bodies but not in a table row.
beforeAll(async () => {
  en = await loadAppLocalizations('en');
});

describe('the pending-restart warning', () => {
  // The first row is the one combination that shows the warning; each later row changes a single
  // input, so a failure points at the condition that broke.
  it.each([
    ['a hint, nothing in the way', 'Reconnect', false, 0, true],
    ['no hint', null, false, 0, false],
    ['a reconnect running', 'Reconnect', true, 0, false],
    ['a reconnect prompt open', 'Reconnect', false, 1, false],
  ] as const)('%s', (_, text, running, prompts, shows) => {
    expect(pendingRestartShows(text, running, prompts)).toBe(shows);
  });
});

describe('the sync toast', () => {
  it('lists added servers, then removed ones, without their icon flags', () => {
    const details = syncToastDetails({
      at: 1,
      total: 3,
      added: ['🇩🇪 Frankfurt', 'Plain'],
      removed: ['🇳🇱 Amsterdam'],
      keptElsewhere: 0,
    });
    // Order matters here: both added rows come before the removed one, and a name without a flag
    // passes through unchanged.
    expect(details.map((d) => [d.text, d.added])).toEqual([
      ['Frankfurt', true],
      ['Plain', true],
      ['Amsterdam', false],
    ]);
    // Even 'Plain', which has no flag, gets a leading cell.
    expect(details.every((d) => d.leading !== null)).toBe(true);
  });
});

describe('the auto-configuration card', () => {
  it('starts without a value, then counts the variant being tried', () => {
    expect(autoConfigProgressCard(en, null)).toEqual({
      title: 'Auto-configuration starting…',
      value: null,
    });
    const card = autoConfigProgressCard(en, {
      done: 1,
      total: 4,
      serverName: 'Frankfurt',
      variant: OutboundVariant.plain,
    });
    // One finished variant means the second is being tried, hence "2 of 4". The pattern stops
    // after the separator, leaving the variant's label unchecked.
    expect(card.title).toMatch(/^Auto-configuration: 2 of 4 – Frankfurt · /);
    // The bar counts the variant in progress too: (1 + 1) / 4 = 0.5.
    expect(card.value).toBe(0.5);
    // A total of 0 must give null instead of a division by zero.
    expect(
      autoConfigProgressCard(en, { done: 0, total: 0, serverName: 'x', variant: null }).value,
    ).toBeNull();
  });
});

describe('the restore message', () => {
  it.each([
    ['importFile', 'Settings imported'],
    ['googleBackup', 'Settings restored from your Google backup'],
    ['documentsBackup', 'Settings restored from the copy in Documents'],
  ] as const)('%s', (source, text) => {
    expect(restoredText(en, source)).toBe(text);
  });
});

describe('the geo offer', () => {
  // The defaults alone already produce the 'geoAssetsMissing' offer. `changes` is spread last, so
  // a row's fields win.
  const geo = (changes: Partial<HomeGeoSource>): HomeGeoSource => ({
    rulesInUse: true,
    noticeKind: null,
    dismissed: null,
    bundledOfferSeen: false,
    status: { ready: false, bundled: false },
    busy: false,
    action: 'download',
    autoEnabled: false,
    refresh: async () => ({ unmetered: null, status: null }),
    prefetch: async () => undefined,
    dismiss: async () => undefined,
    markBundledOfferShown: async () => undefined,
    ...changes,
  });
  const bundled = { status: { ready: true, bundled: true } } as const;

  it.each([
    ['missing files, rules use geo data', {}, null, 'geoAssetsMissing'],
    ['missing files, dismissed', { dismissed: 'geoAssetsMissing' }, null, null],
    ['missing files, no geo rules', { rulesInUse: false }, null, null],
    [
      'missing files, the engine saw it',
      { rulesInUse: false, noticeKind: 'geoAssetsMissing' },
      null,
      'geoAssetsMissing',
    ],
    [
      'unusable files',
      { status: { ready: true, bundled: false }, action: 'check', noticeKind: 'geoAssetsUnusable' },
      null,
      'geoAssetsUnusable',
    ],
    ['built-in set on a metered network', bundled, false, 'geoAssetsBundled'],
    ['built-in set, Wi-Fi downloads it', { ...bundled, autoEnabled: true }, true, null],
    ['built-in set, downloading', { ...bundled, busy: true }, null, null],
    ['built-in set, seen in an earlier run', { ...bundled, bundledOfferSeen: true }, null, null],
  ] as const)('%s', (_, changes, unmetered, reason) => {
    // `unmetered` is a separate argument: false is a metered network, true an unmetered one, null
    // not known.
    expect(geoOfferOf(geo(changes), unmetered)).toBe(reason);
  });

  it('words the card by its reason and the engine notice', () => {
    // The same reason reads differently once the engine has reported it: its verdict replaces the
    // general offer text.
    expect(geoCardText(en, 'geoAssetsMissing', 'geoAssetsMissing').text).toBe(
      en.geoVerdictMissingSub,
    );
    expect(geoCardText(en, 'geoAssetsMissing', null)).toMatchObject({
      text: en.geoOfferMissingSub,
      action: 'Download',
    });
    expect(geoCardText(en, 'geoAssetsUnusable', 'geoAssetsUnusable').action).toBe('Update');
    expect(geoCardText(en, 'geoAssetsBundled', null)).toMatchObject({
      title: 'Built-in geo bases',
      crossed: false,
    });
  });
});
