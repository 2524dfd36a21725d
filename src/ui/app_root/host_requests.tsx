// Answers the desktop host's requests that the browser carries out (`host_request_handlers.tsx`):
// its file dialog, a download, its clipboard and a new tab. Their code comes once the first
// frame has been painted, so that a request made right after the user's click finds it in.
import { useMemo, useRef } from 'react';
import { useAskHandler } from '../../bridge/page/use_model';
import type { JsonValue } from '../../bridge/pure/protocol';
import { PageRequestKind } from '../../platform/pure/page_requests';
import { useLoadAfterFirstFrame } from '../widgets/after_first_frame';
import { onDemand } from '../widgets/on_demand';
import { useAppNavigator } from './app_navigator';
import type { PickedFiles } from './host_request_handlers';

const loadHandlers = onDemand(() => import('./host_request_handlers'));

/** Answers the host's requests while the root is mounted. */
export function useHostRequests(): void {
  const nav = useAppNavigator();
  const picked = useRef<PickedFiles>(new Map());
  useLoadAfterFirstFrame(loadHandlers);
  const handlers = useMemo(
    () => ({
      pickFile: async (payload: JsonValue) =>
        (await loadHandlers()).pickFile(nav, picked.current, payload),
      readPicked: async (payload: JsonValue) =>
        (await loadHandlers()).readPicked(picked.current, payload),
      saveDownload: async (payload: JsonValue) => (await loadHandlers()).saveDownload(payload),
      writeClipboard: async (payload: JsonValue) => (await loadHandlers()).writeClipboard(payload),
      openLink: async (payload: JsonValue) => (await loadHandlers()).openLink(nav, payload),
    }),
    [nav],
  );
  useAskHandler(PageRequestKind.pickFile, handlers.pickFile);
  useAskHandler(PageRequestKind.readPicked, handlers.readPicked);
  useAskHandler(PageRequestKind.download, handlers.saveDownload);
  useAskHandler(PageRequestKind.clipboard, handlers.writeClipboard);
  useAskHandler(PageRequestKind.openLink, handlers.openLink);
}
