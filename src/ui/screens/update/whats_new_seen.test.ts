import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../core/app_info';
import { opensAfterUpdate } from './whats_new_seen';

describe('the automatic display of the notes', () => {
  it('comes after an update only, once, and while allowed', () => {
    const cases: [string | null, boolean, boolean, boolean][] = [
      // last seen, self-update installed, allowed, opens
      [null, false, true, false], // a first install: its first clicks are the user's own
      ['  ', false, true, false],
      [null, true, true, true], // self-update has installed this build
      ['1.18.2+101', false, true, true], // notes of an older build were seen
      ['1.18.2+101', false, false, false],
      [AppInfo.fullVersion, true, true, false], // shown once already
      [` ${AppInfo.fullVersion} `, false, true, false],
    ];
    for (const [lastSeen, installed, allowed, opens] of cases) {
      const settings = { lastSeenWhatsNewVersion: lastSeen, showWhatsNewOnUpdate: allowed };
      expect(opensAfterUpdate(settings, installed), `${lastSeen} ${installed} ${allowed}`).toBe(
        opens,
      );
    }
  });
});
