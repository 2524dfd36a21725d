// The one way a re-issued subscription URL is adopted: the user confirms it in the chat's dialog
// on the page, and only then does the application state migrate. The chat's publication answers
// the chat's migration requests with it.
import { Uri } from '../../../base/uri';
import { trimText } from '../../../util/text';
import {
  readSupportMigrationAnswer,
  SUPPORT_MIGRATION_PROMPT_KIND,
} from '../../pure/contracts/support_migration_prompt';
import type { JsonValue } from '../../pure/protocol';

/** How long a migration waits for a page that can show the dialog. */
export const SUPPORT_MIGRATION_PAGE_WAIT_MS = 2_000;

/** Given (current URL, new URL); completes with whether the new one was adopted. */
export type MigrateSubscriptionUrl = (current: string, next: string) => Promise<boolean>;

/** What the hook needs of the page: the bridge's `ask`. */
export interface MigrationPageAsk {
  ask(kind: string, payload: JsonValue, waitMs: number): Promise<JsonValue | null>;
}

function hostOf(url: string): string {
  const host = Uri.tryParse(trimText(url))?.host ?? '';
  return host === '' ? url : host;
}

/**
 * Asks the page, then migrates through `migrate` (`AppState.migrateSubscriptionUrl`). No page,
 * a refusal or a second request while a dialog is open answer false; a failure of the
 * migration passes to the caller.
 */
export function confirmingMigrationHook(
  page: () => MigrationPageAsk | null,
  migrate: MigrateSubscriptionUrl,
): MigrateSubscriptionUrl {
  let dialogOpen = false;
  return async (current, next) => {
    const asked = page();
    if (asked === null || dialogOpen) return false;
    dialogOpen = true;
    try {
      const answer = await asked.ask(
        SUPPORT_MIGRATION_PROMPT_KIND,
        { host: hostOf(next) },
        SUPPORT_MIGRATION_PAGE_WAIT_MS,
      );
      if (!readSupportMigrationAnswer(answer)) return false;
      return await migrate(current, next);
    } finally {
      dialogOpen = false;
    }
  };
}
