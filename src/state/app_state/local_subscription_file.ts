// Reads a local subscription file for an import: a missing file and one over the size limit are
// refused with the user's message; the rest is decoded by its byte-order mark and parsed.
import { readFile, stat } from 'node:fs/promises';
import {
  UiImportFileMissing,
  UiImportFileTooLarge,
  UiSubNoServers,
} from '../../core/models/ui_message';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import {
  SubscriptionException,
  SubscriptionResult,
} from '../../core/subscription/subscription_service';
import {
  decodeFileBytes,
  LOCAL_FILE_MAX_BYTES,
  parseLocalSubscriptionBody,
} from './pure/import_text';

export async function readLocalSubscriptionFile(path: string): Promise<SubscriptionResult> {
  let size: number;
  try {
    const info = await stat(path);
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    const name = path.split(/[/\\]/).pop() ?? path;
    throw new SubscriptionException(`Файл не найден: ${name}`, new UiImportFileMissing(name));
  }
  if (size > LOCAL_FILE_MAX_BYTES) throw tooLarge(size);
  const bytes = await readFile(path);
  // the file may have grown between the size check and the read
  if (bytes.length > LOCAL_FILE_MAX_BYTES) throw tooLarge(bytes.length);
  const stem = SubscriptionProfile.fileStemOf(path);
  const body = parseLocalSubscriptionBody(decodeFileBytes(bytes), stem === '' ? 'Импорт' : stem);
  if (body === null) {
    throw new SubscriptionException(
      'В файле не найдено ни одного сервера',
      UiSubNoServers.instance,
    );
  }
  return new SubscriptionResult(body.servers, body.info);
}

function tooLarge(size: number): SubscriptionException {
  const mib = (size / (1024 * 1024)).toFixed(1);
  return new SubscriptionException(
    `Файл подписки слишком большой (${mib} МБ, лимит 16 МБ)`,
    new UiImportFileTooLarge(mib),
  );
}
