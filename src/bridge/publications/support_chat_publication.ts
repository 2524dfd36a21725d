// Publishes the support chat: the controller's view, the overlay's commands, the picked files it
// receives, the link that keeps it on the active subscription, and the confirming migration hook.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { SupportEndpointTarget } from '../../core/support/pure/support_endpoint_target';
import { AppPaths } from '../../platform/app_paths';
import { ensurePrivateFilesDir } from '../../platform/private_dir';
import { UrlOpener } from '../../platform/url_opener';
import type { AppLifecycle } from '../../state/app_lifecycle';
import type { SupportChatController } from '../../state/support/support_chat_controller';
import { PageUploads } from '../file_transfer/page_uploads';
import { supportChatModel, type SupportChatView } from '../pure/contracts/support_chat_contract';
import type { JsonObject } from '../pure/protocol';
import { type ChatSubscriptionSource, SupportChatLink } from '../screens/support/support_chat_link';
import { isOwnSupportFile, ownSupportFiles } from '../screens/support/support_files';
import {
  confirmingMigrationHook,
  type MigrationPageAsk,
} from '../screens/support/support_migration_hook';
import type { UiBridge } from '../ui_bridge';

/** What the chat needs of the application state. */
export interface SupportChatAppState extends ChatSubscriptionSource {
  migrateSubscriptionUrl(oldUrl: string, newUrl: string): Promise<boolean>;
}

function viewOf(chat: SupportChatController): SupportChatView {
  const target = chat.target;
  return {
    windowMode: chat.windowMode,
    target: target === null ? null : { base: target.base, subscriptionId: target.subscriptionId },
    tickets: chat.tickets.map((ticket) => ticket.toJson() as JsonObject),
    unreadCount: chat.unreadCount,
    showFloatingBadge: chat.shouldShowFloatingBadge,
    draftText: chat.draftText,
    draftName: chat.draftName,
    pendingFiles: chat.pendingFilePaths,
    replyToId: chat.replyToId,
    replyToText: chat.replyToText,
    errorText: chat.errorText,
    sending: chat.sending,
    loading: chat.loading,
  };
}

export function publishSupportChat(
  bridge: UiBridge & MigrationPageAsk,
  chat: SupportChatController,
  appState: SupportChatAppState,
  lifecycle: AppLifecycle,
): () => void {
  const hook = confirmingMigrationHook(
    () => bridge,
    (oldUrl, newUrl) => appState.migrateSubscriptionUrl(oldUrl, newUrl),
  );
  const migrations = chat.migrationRequests.listen((request) =>
    request.answer(hook(request.current, request.next)),
  );
  const link = new SupportChatLink(chat, appState);
  const lifecycleSubscription = lifecycle.changes.listen((state) =>
    chat.didChangeAppLifecycleState(state),
  );
  let uploads: PageUploads | null = null;
  const uploadsFolder = async (): Promise<PageUploads> => {
    if (uploads === null) {
      const root = path.join(await AppPaths.supportDir(), 'support', 'chat_files');
      await ensurePrivateFilesDir(root);
      uploads = new PageUploads({ root });
    }
    return uploads;
  };
  /** A received file the chat no longer holds goes with its own folder. */
  const dropReceived = async (
    before: readonly string[],
    c: SupportChatController,
  ): Promise<void> => {
    const root = path.join(await AppPaths.supportDir(), 'support', 'chat_files');
    const kept = new Set(c.pendingFilePaths);
    for (const file of before) {
      const folder = path.dirname(path.resolve(file));
      if (kept.has(file) || path.dirname(folder) !== root) continue;
      await rm(folder, { recursive: true, force: true }).catch(() => undefined); // already gone
    }
  };
  bridge.publish(supportChatModel, chat, {
    view: viewOf,
    commands: {
      enter: () => {
        link.start();
        return null;
      },
      openFor: async (c, { url }) => {
        // decided here, where test mode is known: an address the chat cannot serve leaves
        // the chat bound as it was
        if (SupportEndpointTarget.parse(url, { testMode: c.testMode }) === null) {
          return { opened: false };
        }
        await c.bindSubscriptionUrl(url);
        if (c.target === null) return { opened: false };
        await c.open();
        return { opened: true };
      },
      open: async (c) => {
        await c.open();
        return null;
      },
      minimize: (c) => {
        c.minimize();
        return null;
      },
      closeToHidden: (c) => {
        c.closeToHidden();
        return null;
      },
      closeTicket: (c, { id }) => c.closeTicket(id),
      rateTicket: (c, { id, rating }) => c.rateTicket(id, rating),
      setReplyTo: (c, { id, text }) => {
        c.setReplyTo(id, text);
        return null;
      },
      clearError: (c) => {
        c.clearError();
        return null;
      },
      updateDraftText: (c, { text }) => {
        c.updateDraftText(text);
        return null;
      },
      updateDraftName: (c, { text }) => {
        c.updateDraftName(text);
        return null;
      },
      addPendingFiles: async (c, { paths }) => {
        c.addPendingFiles(await ownSupportFiles(paths));
        return null;
      },
      removePendingFileAt: async (c, { index }) => {
        const before = c.pendingFilePaths;
        c.removePendingFileAt(index);
        await dropReceived(before, c);
        return null;
      },
      isDuplicateReportFile: async (c, { path: file }) =>
        (await isOwnSupportFile(file)) && c.isDuplicateReportFile(file),
      sendMessage: async (c) => {
        const before = c.pendingFilePaths;
        const sent = await c.sendMessage();
        if (sent) await dropReceived(before, c);
        return sent;
      },
      openAttachment: async (c, { fileId }) => {
        const target = c.target;
        if (target !== null) await UrlOpener.open(target.fileUrl(fileId));
        return null;
      },
      beginUpload: async (_c, { name, size }) => (await uploadsFolder()).begin(name, size),
      uploadChunk: async (_c, { id, data }) => {
        await (await uploadsFolder()).append(id, data);
        return null;
      },
      finishUploads: async (_c, { ids }) => [...(await (await uploadsFolder()).keep(ids))],
      discardUploads: async (_c, { ids }) => {
        await (await uploadsFolder()).discard(ids);
        return null;
      },
    },
  });
  return () => {
    bridge.unpublish(supportChatModel);
    link.dispose();
    lifecycleSubscription.cancel();
    migrations.cancel();
    void uploads?.close();
  };
}
