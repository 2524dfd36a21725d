/*
 * Asks the host over a method channel for QR scans and turns its replies into text, null or a
 * typed failure. The two yes/no questions share a helper that answers false on error, while both
 * kinds of scan share one that throws `QrScanException` when the host reports a failure or has no
 * scanner.
 */
import { QrChannel } from './pure/channel_names';
import { MethodChannel, MissingPluginException, PlatformException } from './channels';
import { readBool, readString } from './pure/channel_values';
import { AppError } from '../base/app_error';
import { trimText } from '../util/text';

export const QrScanFailures = ['cameraDenied', 'noQr', 'readFailed', 'busy'] as const;
export type QrScanFailure = (typeof QrScanFailures)[number];

export class QrScanException extends AppError {
  readonly kind: QrScanFailure;
  readonly hostMessage: string | null;

  constructor(kind: QrScanFailure, hostMessage: string | null) {
    super(`${kind}: ${hostMessage}`);
    this.name = 'QrScanException';
    this.kind = kind;
    this.hostMessage = hostMessage;
  }

  override toString(): string {
    return `QrScanException(${this.kind}: ${this.hostMessage})`;
  }
}

/**
 * A code not listed here falls back to `readFailed` in `#scan`.
 */
const FAILURE_BY_CODE: Readonly<Record<string, QrScanFailure>> = {
  camera_denied: 'cameraDenied',
  no_qr: 'noQr',
  busy: 'busy',
};

/** The host's QR scanner: the camera, or a picture the user picks. */
export class QrScannerAndroid {
  readonly #channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(QrChannel.name)) {
    this.#channel = channel;
  }

  hasCamera(): Promise<boolean> {
    return this.#flag(QrChannel.method.hasCamera);
  }

  cameraGranted(): Promise<boolean> {
    return this.#flag(QrChannel.method.cameraGranted);
  }

  /** The scanned text, or null when nothing was found (a cancelled scan). */
  scanCamera(prompt: string): Promise<string | null> {
    return this.#scan(QrChannel.method.scanCamera, { prompt });
  }

  scanImage(): Promise<string | null> {
    return this.#scan(QrChannel.method.scanImage, null);
  }

  /**
   * The await stays inside the try, so a rejected call ends as false here and never reaches the
   * caller.
   */
  async #flag(method: string): Promise<boolean> {
    try {
      return readBool(method, await this.#channel.invokeMethod(method)) ?? false;
    } catch {
      // host without an answer: no
      return false;
    }
  }

  async #scan(method: string, args: { prompt: string } | null): Promise<string | null> {
    let answer: unknown;
    try {
      answer = await this.#channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof PlatformException) {
        throw new QrScanException(FAILURE_BY_CODE[error.code] ?? 'readFailed', error.message);
      }
      // A host that lacks the method looks like a failed read, so callers handle one exception
      // type for both.
      if (error instanceof MissingPluginException) {
        throw new QrScanException('readFailed', error.message);
      }
      throw error;
    }
    // A missing reply and one that trims to nothing both become null, so a caller never gets an
    // empty string.
    const text = trimText(readString(method, answer) ?? '');
    return text === '' ? null : text;
  }
}
