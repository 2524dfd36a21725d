/*
 * Checks the link reference against real catalogues and the app's own link reader, so that a
 * documented command cannot drift from what is read.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/gen/app_localizations_lookup';
import { AppUrlScheme, CONTROL_ACTIONS } from '../../../core/url_scheme';
import { schemeGroups } from './url_schemes_texts';

describe('schemeGroups', () => {
  it.each([
    ['en', 'Import', 'Control'],
    ['de', 'Import', 'Steuerung'],
    ['ru', 'Импорт', 'Управление'],
  ])('titles the groups in %s', (languageCode, importTitle, controlTitle) => {
    const groups = schemeGroups(lookupAppLocalizations({ languageCode }));
    expect(groups.map((g) => g.title)).toEqual([importTitle, controlTitle]);
  });

  it('describes every control command with links that are read as that command', () => {
    const control = schemeGroups(lookupAppLocalizations({ languageCode: 'en' }))[1];
    const read = (control?.rows ?? []).map(([link]) => AppUrlScheme.controlAction(link));
    // 'connect' comes twice because two rows describe it.
    expect(read).toEqual(['connect', 'connect', 'disconnect', 'toggle', 'update']);
    // The sets drop that repeat; a new action without a row fails here, 'show' excepted.
    expect(new Set(read)).toEqual(new Set(CONTROL_ACTIONS.filter((a) => a !== 'show')));
  });
});
