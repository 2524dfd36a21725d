// Reading what the user picked on the page into what the process takes: file bytes in chunks,
// and pictures re-encoded as PNG for the QR decoder.
import { B64 } from '../../core/parser/b64';
import { UPLOAD_CHUNK_BYTES } from '../../bridge/file_transfer/pure/upload_limits';

/** The file's bytes as base64 chunks of at most `UPLOAD_CHUNK_BYTES` bytes each. */
export async function* base64Chunks(file: Blob): AsyncGenerator<string> {
  for (let at = 0; at < file.size; at += UPLOAD_CHUNK_BYTES) {
    const bytes = new Uint8Array(await file.slice(at, at + UPLOAD_CHUNK_BYTES).arrayBuffer());
    yield B64.encodeBytes(bytes);
  }
}

/** The picture as PNG in base64; null when the browser cannot open it. */
export async function pictureAsPngBase64(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // not a picture the browser can open
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (png === null) return null;
  return B64.encodeBytes(new Uint8Array(await png.arrayBuffer()));
}

/** Opens the browser's picker; gives the chosen files, empty when the user cancelled. */
export function pickFiles(options: {
  readonly accept: string;
  readonly multiple: boolean;
}): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    input.style.display = 'none';
    input.dataset.testid = 'importFilePicker';
    const done = (files: readonly File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}
