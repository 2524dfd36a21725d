import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/gen/app_localizations_lookup';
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
});
