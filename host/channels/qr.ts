import { readFile } from 'node:fs/promises';
import type { PNG } from 'pngjs';
import { PlatformException } from '../../src/platform/channels';
import { QrChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The stand-in's scanner: no camera; `scanImage` decodes the picture a test (or user) picks. */
export class DesktopQr {
  /** The path of the next picture to scan; null stands for a cancelled pick. */
  nextImage: string | null = null;

  static of(registry: HostRegistry): DesktopQr {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopQr());

/** The text of the QR code in a PNG file; the decoders load with the first picture. */
export async function decodeQrPng(file: string): Promise<string> {
  const [{ default: jsQR }, { PNG }] = await Promise.all([import('jsqr'), import('pngjs')]);
  let image: PNG;
  try {
    image = PNG.sync.read(await readFile(file));
  } catch (error) {
    throw new PlatformException(
      'read_failed',
      `Не удалось прочитать изображение: ${String(error)}`,
    );
  }
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
  const code = jsQR(pixels, image.width, image.height);
  if (code === null) throw new PlatformException('no_qr', 'На изображении нет QR-кода');
  return code.data;
}

export const installQrChannel: HostChannelModule = (registry) => {
  const state = DesktopQr.of(registry);
  registry
    .handle(QrChannel.name, QrChannel.method.hasCamera, () => false)
    .handle(QrChannel.name, QrChannel.method.cameraGranted, () => false)
    .handle(QrChannel.name, QrChannel.method.scanCamera, () => {
      throw new PlatformException('no_camera', 'На устройстве нет камеры');
    })
    .handle(QrChannel.name, QrChannel.method.scanImage, async () => {
      const file = state.nextImage;
      state.nextImage = null;
      return file === null ? null : decodeQrPng(file);
    });
};
