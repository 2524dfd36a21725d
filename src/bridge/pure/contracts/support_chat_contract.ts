// The support chat as the page sees it: the controller's window, tickets, composer and banners,
// and the operations the overlay and the subscription card's support action call.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export type SupportChatView = {
  readonly windowMode: 'hidden' | 'expanded' | 'minimized';
  /** The bound support endpoint; null: this subscription has no chat. */
  readonly target: { readonly base: string; readonly subscriptionId: string } | null;
  /** Ticket objects as the service writes them; read back with `SupportTicketItem.fromJson`. */
  readonly tickets: readonly JsonObject[];
  readonly unreadCount: number;
  readonly showFloatingBadge: boolean;
  readonly draftText: string;
  readonly draftName: string;
  readonly pendingFiles: readonly string[];
  readonly replyToId: number | null;
  readonly replyToText: string;
  readonly errorText: string | null;
  readonly sending: boolean;
  readonly loading: boolean;
};

function field(json: JsonValue, key: string): JsonValue | undefined {
  return argsObject(json)[key];
}

function text(json: JsonValue, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
  return value;
}

function integer(json: JsonValue, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} must be an integer`);
  }
  return value;
}

function texts(json: JsonValue, key: string): readonly string[] {
  const value = field(json, key);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${key} must be a list of texts`);
  }
  return value;
}

export const supportChatModel = defineModel<SupportChatView>('supportChat')({
  /** The overlay is on screen: the chat follows the active subscription and the connection. */
  enter: commandWithoutArgs<null>(),
  /** The subscription card's support action: binds, installs the confirming migration hook, opens. */
  openFor: command<{ readonly url: string }, { readonly opened: boolean }>((json) => ({
    url: text(json, 'url'),
  })),
  open: commandWithoutArgs<null>(),
  minimize: commandWithoutArgs<null>(),
  closeToHidden: commandWithoutArgs<null>(),
  closeTicket: command<{ readonly id: number }, boolean>((json) => ({ id: integer(json, 'id') })),
  rateTicket: command<{ readonly id: number; readonly rating: number }, boolean>((json) => ({
    id: integer(json, 'id'),
    rating: integer(json, 'rating'),
  })),
  setReplyTo: command<{ readonly id: number | null; readonly text: string }, null>((json) => {
    const id = field(json, 'id');
    if (id !== null && (typeof id !== 'number' || !Number.isInteger(id))) {
      throw new TypeError('id must be an integer or null');
    }
    return { id, text: text(json, 'text') };
  }),
  clearError: commandWithoutArgs<null>(),
  updateDraftText: command<{ readonly text: string }, null>((json) => ({
    text: text(json, 'text'),
  })),
  updateDraftName: command<{ readonly text: string }, null>((json) => ({
    text: text(json, 'text'),
  })),
  addPendingFiles: command<{ readonly paths: readonly string[] }, null>((json) => ({
    paths: texts(json, 'paths'),
  })),
  removePendingFileAt: command<{ readonly index: number }, null>((json) => ({
    index: integer(json, 'index'),
  })),
  isDuplicateReportFile: command<{ readonly path: string }, boolean>((json) => ({
    path: text(json, 'path'),
  })),
  sendMessage: commandWithoutArgs<boolean>(),
  openAttachment: command<{ readonly fileId: string }, null>((json) => ({
    fileId: text(json, 'fileId'),
  })),
  /** A picked file arrives in chunks and stays, owner-only, until the chat no longer needs it. */
  beginUpload: command<{ readonly name: string; readonly size: number }, string>((json) => ({
    name: text(json, 'name'),
    size: integer(json, 'size'),
  })),
  uploadChunk: command<{ readonly id: string; readonly data: string }, null>((json) => ({
    id: text(json, 'id'),
    data: text(json, 'data'),
  })),
  /** The complete uploads' paths, in order. */
  finishUploads: command<{ readonly ids: readonly string[] }, readonly string[]>((json) => ({
    ids: texts(json, 'ids'),
  })),
  discardUploads: command<{ readonly ids: readonly string[] }, null>((json) => ({
    ids: texts(json, 'ids'),
  })),
});
