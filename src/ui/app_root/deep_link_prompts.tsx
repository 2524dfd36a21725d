// The page's answers to the process's confirmation of a link from another application or web
// page. The dialog's code comes with the first such link: no first frame shows it.
import { useCallback } from 'react';
import {
  DEEP_LINK_PROMPT_KIND,
  DEEP_LINK_REFUSED,
  readDeepLinkPrompt,
  type DeepLinkAnswer,
} from '../../bridge/pure/contracts/deep_link_prompt';
import type { JsonValue } from '../../bridge/pure/protocol';
import { useAskHandler } from '../../bridge/page/use_model';
import { onDemand } from '../widgets/on_demand';
import { useAppNavigator } from './app_navigator';

const loadDialog = onDemand(() => import('./deep_link_dialog'));

/** Answers the process's confirmation requests with the dialog while the root is mounted. */
export function useDeepLinkPrompts(): void {
  const navigator = useAppNavigator();
  const answer = useCallback(
    async (payload: JsonValue): Promise<JsonValue> => {
      const prompt = readDeepLinkPrompt(payload);
      if (prompt === null) return { ...DEEP_LINK_REFUSED };
      const { DeepLinkDialog, deepLinkAnswerOf } = await loadDialog();
      const result = await navigator.showDialog<DeepLinkAnswer>((close) => (
        <DeepLinkDialog
          prompt={prompt}
          onClose={(allowed, dontAsk) => close(deepLinkAnswerOf(allowed, dontAsk))}
        />
      ));
      return { ...(result ?? DEEP_LINK_REFUSED) };
    },
    [navigator],
  );
  useAskHandler(DEEP_LINK_PROMPT_KIND, answer);
}
