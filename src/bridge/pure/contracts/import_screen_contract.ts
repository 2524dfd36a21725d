// The import screen's model: what the page reads of the application state while it imports,
// and the commands that hand it text, picked files and QR pictures.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';
import type { UiMessageWire } from '../ui_message_wire';
import type { AppErrorCode } from '../../../state/pure/app_error_code';

export type ImportScreenView = {
  /** Above zero while an import fetches, reads a file or applies a list. */
  readonly busy: number;
  readonly errorText: string | null;
  /** The typed form of the error while it is still the current one. */
  readonly errorMessage: UiMessageWire | null;
  /** The fixed error a refused command left, when it was one. */
  readonly errorCode: AppErrorCode | null;
  readonly hasServers: boolean;
  /** The current subscription has a cached logo: the page then shows its title row. */
  readonly hasLogo: boolean;
  readonly subscriptionTitle: string | null;
};

/** Where an imported text came from: only what the user typed may name a local file. */
export const IMPORT_ORIGINS = ['field', 'clipboard', 'qr'] as const;
export type ImportOrigin = (typeof IMPORT_ORIGINS)[number];

export const QR_SCAN_FAILURES = ['cameraDenied', 'noQr', 'readFailed', 'busy'] as const;
export type QrScanFailureWire = (typeof QR_SCAN_FAILURES)[number];

/** A scan's outcome: the trimmed text (null for a cancelled scan) or the failure. */
export type QrScanOutcome =
  | { readonly text: string | null; readonly failure: null }
  | { readonly text: null; readonly failure: QrScanFailureWire };

/** One picked file's import: its name and the error it left, if any. */
export type FileImportOutcome = {
  readonly name: string;
  readonly errorText: string | null;
  readonly errorMessage: UiMessageWire | null;
  readonly errorCode: AppErrorCode | null;
};

/** What an import left: the state's error (none on success) and whether servers exist. */
export type ImportOutcome = {
  readonly errorText: string | null;
  readonly errorMessage: UiMessageWire | null;
  readonly errorCode: AppErrorCode | null;
  readonly hasServers: boolean;
};

/** The picked files' imports, each with its own outcome, in the order given. */
export type FilesImportOutcome = {
  readonly files: readonly FileImportOutcome[];
  readonly hasServers: boolean;
};

function text(args: Readonly<Record<string, JsonValue>>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

function whole(args: Readonly<Record<string, JsonValue>>, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`${key} must be a whole number`);
  }
  return value;
}

function ids(args: Readonly<Record<string, JsonValue>>): readonly string[] {
  const value = args.ids;
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new TypeError('ids must be a list of texts');
  }
  return value;
}

export const importScreenContract = defineModel<ImportScreenView>('importScreen')({
  importText: command<{ readonly text: string; readonly origin: ImportOrigin }, ImportOutcome>(
    (json) => {
      const args = argsObject(json);
      const origin = args.origin;
      if (!IMPORT_ORIGINS.includes(origin as ImportOrigin)) throw new TypeError('unknown origin');
      return { text: text(args, 'text'), origin: origin as ImportOrigin };
    },
  ),
  hasCamera: commandWithoutArgs<boolean>(),
  cameraGranted: commandWithoutArgs<boolean>(),
  scanCamera: command<{ readonly prompt: string }, QrScanOutcome>((json) => ({
    prompt: text(argsObject(json), 'prompt'),
  })),
  /** A picture the page picked, re-encoded by the page as PNG, in base64. */
  scanImage: command<{ readonly png: string }, QrScanOutcome>((json) => ({
    png: text(argsObject(json), 'png'),
  })),
  beginUpload: command<{ readonly name: string; readonly size: number }, string>((json) => {
    const args = argsObject(json);
    return { name: text(args, 'name'), size: whole(args, 'size') };
  }),
  uploadChunk: command<{ readonly id: string; readonly data: string }, null>((json) => {
    const args = argsObject(json);
    return { id: text(args, 'id'), data: text(args, 'data') };
  }),
  importUploads: command<{ readonly ids: readonly string[] }, FilesImportOutcome>((json) => ({
    ids: ids(argsObject(json)),
  })),
  discardUploads: command<{ readonly ids: readonly string[] }, null>((json) => ({
    ids: ids(argsObject(json)),
  })),
});
