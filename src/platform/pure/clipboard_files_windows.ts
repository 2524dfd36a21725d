// The paste source of the import screen. Pure: the page gives it the browser's clipboard.
import { InstanceSlot } from '../../util/instance_slot';

/** What the clipboard holds: file paths (never any here) and its plain text. */
export interface ClipboardPayload {
  readonly files: readonly string[];
  readonly text: string | null;
}

/** Reads the clipboard's plain text ("text/plain"); null when it holds none. */
export type ClipboardTextReader = () => Promise<string | null>;

const reader = new InstanceSlot<ClipboardTextReader>(async () => null);

export const ClipboardFilesWindows = {
  readPayload: async (): Promise<ClipboardPayload> => {
    let text: string | null;
    try {
      text = await reader.current();
    } catch {
      // no clipboard text
      text = null;
    }
    return { files: [], text: text === '' ? null : text };
  },

  /**
   * Puts the clipboard in place (the page: `navigator.clipboard.readText`); gives the function
   * that puts the previous reader back.
   */
  setTextReader: (next: ClipboardTextReader): (() => void) => reader.install(next),
};
