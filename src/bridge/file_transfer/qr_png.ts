// The QR code of a picture the page picked. The page re-encodes every picture as PNG, so one
// decoder serves every format the browser can open. The decoders load with the first picture:
// most runs never read one, and loading them was a part of every start.
import type { PNG } from 'pngjs';
import { QrScanException } from '../../platform/qr_scanner';
import { trimText } from '../../util/text';

/** The trimmed text of the picture's QR code; null when it holds only white space. */
export async function decodeQrPng(png: Uint8Array): Promise<string | null> {
  const [{ default: jsQR }, { PNG }] = await Promise.all([import('jsqr'), import('pngjs')]);
  let image: PNG;
  try {
    image = PNG.sync.read(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
  } catch (error) {
    throw new QrScanException('readFailed', String(error));
  }
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  const code = jsQR(pixels, image.width, image.height);
  if (code === null) throw new QrScanException('noQr', 'На изображении нет QR-кода');
  const text = trimText(code.data);
  return text === '' ? null : text;
}
