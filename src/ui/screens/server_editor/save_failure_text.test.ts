/*
 * Runs one case per failure kind through saveFailureText and compares the result with the Russian
 * strings, including the server name and the system message where they belong.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { AppLocalizationsRu } from '../../../l10n/gen/app_localizations_ru';
import { saveFailureText } from './save_failure_text';

/**
 * The copy adds the locale name to the Russian strings so that it can stand in as
 * AppLocalizations.
 */
const ru = { ...AppLocalizationsRu, localeName: 'ru' } as AppLocalizations;

describe('saveFailureText', () => {
  it.each([
    [{ kind: 'serverNotFound' } as const, ru.errorServerNotFound('Frankfurt')],
    [{ kind: 'notJsonObject' } as const, ru.jsonInvalidJson],
    [{ kind: 'invalidForm' } as const, ru.errorKindRefused],
    [
      { kind: 'failed', code: 'ENOSPC', message: 'ENOSPC: no space left on device' } as const,
      `${ru.errorKindStorage}\nENOSPC: no space left on device`,
    ],
  ])('words %j in the screen’s language', (failure, text) => {
    expect(saveFailureText(ru, failure, 'Frankfurt')).toBe(text);
  });
});
