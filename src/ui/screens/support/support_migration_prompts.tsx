// The page's answer to the process's question before a re-issued subscription link replaces the
// current one. The dialog's code comes with the first question: no first frame shows it.
import { useCallback } from 'react';
import { useAskHandler } from '../../../bridge/page/use_model';
import {
  readSupportMigrationPrompt,
  SUPPORT_MIGRATION_PROMPT_KIND,
} from '../../../bridge/pure/contracts/support_migration_prompt';
import type { JsonValue } from '../../../bridge/pure/protocol';
import { useAppNavigator } from '../../app_root/app_navigator';
import { onDemand } from '../../widgets/on_demand';

const loadDialogs = onDemand(() => import('./support_chat_dialogs'));

/** Answers the process's migration question with the dialog while the overlay is mounted. */
export function useMigrationPrompts(): void {
  const navigator = useAppNavigator();
  const answer = useCallback(
    async (payload: JsonValue): Promise<JsonValue> => {
      const prompt = readSupportMigrationPrompt(payload);
      if (prompt === null) return { confirmed: false };
      const { MigrationDialog } = await loadDialogs();
      const confirmed = await navigator.showDialog<boolean>((close) => (
        <MigrationDialog host={prompt.host} onClose={close} />
      ));
      return { confirmed: confirmed === true };
    },
    [navigator],
  );
  useAskHandler(SUPPORT_MIGRATION_PROMPT_KIND, answer);
}
