import { constants as fsConstants, promises as fsp } from 'node:fs';
import { FormatException } from '../base/format_exception';
import { AppLog } from '../platform/app_log';
import { AtomicFile } from './atomic_file';
import { AppError } from '../base/app_error';
import { InstanceSlot } from '../util/instance_slot';
import { trimText } from '../util/text';

/** Marker of a data file that the Windows desktop variant protected for its user. */
export const PROTECTED_MARKER = 'VHDPAPI1:';

// Part of the protected-file format: the desktop variant protected every file with these
// bytes as its optional entropy, so a reader must pass exactly them.
const ENTROPY = new TextEncoder().encode('Mirakol cask rev 4');

/** The unprotect operation of the Windows data-protection service for the current user. */
export interface DataProtection {
  /** The plain bytes, or null when the service refuses. Throws when there is no such service. */
  unprotect(data: Uint8Array, entropy: Uint8Array): Uint8Array | null;
}

/** No data-protection service on this platform. */
export class DataProtectionUnavailable extends AppError {
  constructor() {
    super('служба защиты данных Windows недоступна на этой платформе');
    this.name = 'DataProtectionUnavailable';
  }
}

const unavailable: DataProtection = {
  unprotect: () => {
    throw new DataProtectionUnavailable();
  },
};

const protection = new InstanceSlot<DataProtection>(unavailable);

/** A protected data file that could not be opened; a copy of it was kept beside it. */
export class SecretDecodeException extends AppError {
  readonly path: string;

  constructor(path: string) {
    super(`SecretDecodeException: ${path}`);
    this.name = 'SecretDecodeException';
    this.path = path;
  }

  override toString(): string {
    return `SecretDecodeException: ${this.path}`;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new FormatException('битый base64 в зашифрованном файле');
  }
  return Uint8Array.from(Buffer.from(text, 'base64'));
}

function utf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new FormatException('Invalid UTF-8 byte sequence');
  }
}

const lastSegment = (path: string): string =>
  path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);

/** The one reader and writer of the application's data files. */
export const SecretFiles = {
  isEncrypted: (text: string): boolean => text.startsWith(PROTECTED_MARKER),

  /** The plain text of a file's content: the content itself unless it is protected. */
  decode: (text: string): string => {
    if (!text.startsWith(PROTECTED_MARKER)) return text;
    const data = decodeBase64(trimText(text.slice(PROTECTED_MARKER.length)));
    const plain = protection.current.unprotect(data, ENTROPY);
    if (plain === null) throw new FormatException('DPAPI не расшифровал файл');
    return utf8(plain);
  },

  read: async (file: string): Promise<string> => {
    const text = utf8(await fsp.readFile(file));
    try {
      return SecretFiles.decode(text);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      const copy = `${file}.undecryptable`;
      try {
        await fsp.copyFile(file, copy, fsConstants.COPYFILE_EXCL);
      } catch {
        // an existing copy is never replaced
      }
      AppLog.w(
        `Файл данных не расшифрован (${error.message}): ${lastSegment(file)}; копия - ${lastSegment(copy)}`,
      );
      throw new SecretDecodeException(file);
    }
  },

  /** Plain text through the atomic writer, readable by the owner only. */
  write: (file: string, text: string): Promise<boolean> =>
    AtomicFile.writeString(file, text, { mode: 0o600 }),

  /**
   * Puts a data-protection service in place (the Windows variant, or a test's fake); gives the
   * function that puts the previous one back.
   */
  setDataProtection: (next: DataProtection): (() => void) => protection.install(next),
};
