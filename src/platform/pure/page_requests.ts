// What the desktop host asks of the open page, where the browser is the machine's own way to do
// it: its file dialog, a download, its clipboard and a new tab. The host and the page both read
// these shapes.

export const PageRequestKind = {
  /** Opens the file dialog; answers `PickedFileInfo` or null when the user chose nothing. */
  pickFile: 'host.pickFile',
  /** One chunk of a picked file's bytes, base64; null when the page no longer holds it. */
  readPicked: 'host.readPicked',
  /** Offers a file as a download under its name; true when the page handed it over. */
  download: 'host.download',
  /** Puts text on the page's clipboard; true only when the browser took it. */
  clipboard: 'host.clipboard',
  /** Opens a link in a new tab; true when it opened. */
  openLink: 'host.openLink',
} as const;

export type PageRequestKind = (typeof PageRequestKind)[keyof typeof PageRequestKind];

/** Bytes of one chunk of a picked file, before base64: well under the bridge's message limit. */
export const PICKED_CHUNK_BYTES = 1_048_576;

export interface PickFileRequest {
  readonly maxBytes: number;
}

/** A file chosen in the dialog, held by the page under `id` until its bytes are read. */
export interface PickedFileInfo {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  /** Larger than the request allowed: the page keeps nothing. */
  readonly tooLarge: boolean;
}

export interface ReadPickedRequest {
  readonly id: string;
  readonly at: number;
}

export interface DownloadRequest {
  readonly name: string;
  readonly base64: string;
}

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export function readPickFileRequest(value: unknown): PickFileRequest | null {
  const fields = fieldsOf(value);
  return fields !== null && isCount(fields.maxBytes) ? { maxBytes: fields.maxBytes } : null;
}

export function readPickedFileInfo(value: unknown): PickedFileInfo | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  const { id, name, size, tooLarge } = fields;
  if (typeof id !== 'string' || typeof name !== 'string' || !isCount(size)) return null;
  return { id, name, size, tooLarge: tooLarge === true };
}

export function readReadPickedRequest(value: unknown): ReadPickedRequest | null {
  const fields = fieldsOf(value);
  if (fields === null || typeof fields.id !== 'string' || !isCount(fields.at)) return null;
  return { id: fields.id, at: fields.at };
}

export function readDownloadRequest(value: unknown): DownloadRequest | null {
  const fields = fieldsOf(value);
  if (fields === null || typeof fields.name !== 'string' || typeof fields.base64 !== 'string') {
    return null;
  }
  return { name: fields.name, base64: fields.base64 };
}

/** The text of a clipboard or link request; null for anything else. */
export function readTextRequest(value: unknown, key: 'text' | 'url'): string | null {
  const field = fieldsOf(value)?.[key];
  return typeof field === 'string' ? field : null;
}
