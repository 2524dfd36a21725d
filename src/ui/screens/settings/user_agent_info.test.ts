import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../core/app_info';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { CATALOGUE_TABLES } from '../../../l10n/gen/app_localizations_lookup';
import { userAgentSystemWord } from '../../../platform/pure/host_platform';
import { userAgentInfo } from './user_agent_info';

describe('the user agent help text', () => {
  it.each(Object.keys(CATALOGUE_TABLES))('%s: names the system this machine sends', (code) => {
    const l10n = CATALOGUE_TABLES[code as keyof typeof CATALOGUE_TABLES] as AppLocalizations;
    for (const platform of ['linux', 'macos', 'android'] as const) {
      const text = userAgentInfo(l10n, platform);
      const word = userAgentSystemWord(platform);
      expect(AppInfo.userAgentOn(platform)).toContain(`(${word})`);
      expect(text, platform).toContain(`(${word})`);
      expect(text, platform).not.toContain('Windows');
    }
    expect(userAgentInfo(l10n, 'windows')).toBe(l10n.infoUserAgent);
  });
});
