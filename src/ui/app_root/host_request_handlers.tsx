// The desktop host's requests that the browser carries out: its file dialog, a download, its
// clipboard and a new tab. A dialog or a tab needs the user's recent click; when the request
// arrives after that has lapsed, a small dialog asks for one. Fetched once the first frame has
// been painted (`host_requests.tsx`).
import type { JsonValue } from '../../bridge/pure/protocol';
import { B64 } from '../../core/parser/b64';
import { clock } from '../../util/clock';
import { safeLaunchUri } from '../../platform/pure/launch_uri';
import {
  PICKED_CHUNK_BYTES,
  readDownloadRequest,
  readPickFileRequest,
  readReadPickedRequest,
  readTextRequest,
} from '../../platform/pure/page_requests';
import { pickFiles } from '../file_transfer/picked_files';
import { writeClipboardText } from '../widgets/copy_text';
import { onDemand } from '../widgets/on_demand';
import type { AppNavigator } from './app_navigator';

/** The dialog's code, fetched when a request first comes without the user's click. */
const loadGestureDialog = onDemand(() => import('./host_gesture_dialog'));

/** Whether the browser still counts the user's last click, so a dialog or a tab may open. */
function hasGesture(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

/** True once the user may be shown the dialog or tab: now, or after a click in ours. */
async function gestureFor(
  nav: AppNavigator,
  kind: 'file' | 'link',
  text: string,
): Promise<boolean> {
  if (hasGesture()) return true;
  const { GestureDialog } = await loadGestureDialog();
  const go = await nav.showDialog<boolean>((close) => (
    <GestureDialog kind={kind} text={text} onClose={close} />
  ));
  return go === true;
}

function download(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has its own copy once the click is handled.
  clock().timer(60_000, () => URL.revokeObjectURL(url));
}

/** The files picked for the host, by the id it reads them with, until read to the end. */
export type PickedFiles = Map<string, File>;

export async function pickFile(
  nav: AppNavigator,
  picked: PickedFiles,
  payload: JsonValue,
): Promise<JsonValue> {
  const request = readPickFileRequest(payload);
  if (request === null || !(await gestureFor(nav, 'file', ''))) return null;
  const [file] = await pickFiles({ accept: '', multiple: false });
  if (file === undefined) return null;
  const id = crypto.randomUUID();
  const tooLarge = file.size > request.maxBytes;
  if (!tooLarge) picked.set(id, file);
  return { id, name: file.name, size: file.size, tooLarge };
}

export async function readPicked(picked: PickedFiles, payload: JsonValue): Promise<JsonValue> {
  const request = readReadPickedRequest(payload);
  const file = request === null ? undefined : picked.get(request.id);
  if (request === null || file === undefined) return null;
  const end = Math.min(file.size, request.at + PICKED_CHUNK_BYTES);
  const bytes = new Uint8Array(await file.slice(request.at, end).arrayBuffer());
  // The last chunk read: the page keeps nothing more of it.
  if (end >= file.size) picked.delete(request.id);
  return B64.encodeBytes(bytes);
}

export function saveDownload(payload: JsonValue): JsonValue {
  const request = readDownloadRequest(payload);
  if (request === null) return false;
  download(request.name, B64.decodeToBytes(request.base64));
  return true;
}

export async function writeClipboard(payload: JsonValue): Promise<JsonValue> {
  const text = readTextRequest(payload, 'text');
  // no focus or no permission: the text is not there, and the caller says so
  return text === null ? false : writeClipboardText(text);
}

export async function openLink(nav: AppNavigator, payload: JsonValue): Promise<JsonValue> {
  const link = safeLaunchUri(readTextRequest(payload, 'url') ?? '');
  if (link === null || !(await gestureFor(nav, 'link', link))) return false;
  // The new tab gets no handle on this page.
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
}
