// The user's subscriptions and which one is active. The most valuable file of the application:
// content that could not be read is moved aside or the store refuses to write over it.
import { join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { errorText } from '../../platform/pure/channel_values';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { trimText } from '../../util/text';
import { dottedSlots, entryKind, keepCopyOnce, moveAside } from '../../data/kept_copies';
import { SecretFiles } from '../../data/secret_files';
import { isPlainObject } from './store_file';

export const SUBSCRIPTIONS_FILE_NAME = 'subscriptions.json';

/** `loaded`: the file's content; `missing`: no file; `unreadable`: stored data that must not be overwritten. */
export type SubscriptionsLoadOutcome = 'loaded' | 'missing' | 'unreadable';

export interface SubscriptionsSnapshot {
  readonly items: readonly SubscriptionProfile[];
  readonly activeId: string | null;
  /** Ignored on saving. */
  readonly outcome: SubscriptionsLoadOutcome;
}

interface ParsedContent {
  readonly snapshot: SubscriptionsSnapshot;
  /** Entries of the wrong form left out (each alone, the rest is kept). */
  readonly skipped: number;
}

const empty = (outcome: SubscriptionsLoadOutcome): SubscriptionsSnapshot => ({
  items: [],
  activeId: null,
  outcome,
});

function readContent(text: string): ParsedContent | null {
  const body = text.startsWith('\ufeff') ? text.slice(1) : text;
  if (trimText(body) === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // not JSON
    return null;
  }
  if (!isPlainObject(json)) return null;
  const items = json['items'] ?? [];
  if (!Array.isArray(items)) return null;
  let skipped = 0;
  let activeId = json['activeId'] ?? null;
  if (activeId !== null && typeof activeId !== 'string') {
    activeId = null;
    skipped++;
  }
  const profiles: SubscriptionProfile[] = [];
  for (const item of items as unknown[]) {
    if (!isPlainObject(item)) {
      skipped++;
      continue;
    }
    let profile: SubscriptionProfile;
    try {
      profile = SubscriptionProfile.fromJson(item);
    } catch {
      // a member of the wrong type: this profile only
      skipped++;
      continue;
    }
    if (profile.url !== '') profiles.push(profile);
  }
  return { snapshot: { items: profiles, activeId, outcome: 'loaded' }, skipped };
}

export class SubscriptionsStore {
  #sealed = false;

  /** While set, nothing is written over the file unless the seal is lifted first. */
  get sealed(): boolean {
    return this.#sealed;
  }

  /** The snapshot of a file's text, or null when it is broken as a whole. */
  static parseContent(text: string): SubscriptionsSnapshot | null {
    return readContent(text)?.snapshot ?? null;
  }

  async load(): Promise<SubscriptionsSnapshot> {
    const file = await subscriptionsFile();
    try {
      const kind = await entryKind(file);
      if (kind === 'none') return empty('missing');
      if (kind !== 'file') {
        AppLog.e(
          `По пути ${SUBSCRIPTIONS_FILE_NAME} лежит не файл (${kind}) - сохранение подписок запрещено`,
        );
        this.#sealed = true;
        return empty('unreadable');
      }
      const parsed = readContent(await SecretFiles.read(file));
      if (parsed === null) {
        AppLog.e(
          `Подписки не прочитаны (${SUBSCRIPTIONS_FILE_NAME}): файл есть, но разобрать его не удалось`,
        );
        await this.#preserveBroken(file);
        return empty('unreadable');
      }
      if (parsed.skipped > 0) await keepPartlyRead(file, parsed.skipped);
      return parsed.snapshot;
    } catch (error) {
      AppLog.e(`Файл подписок недоступен (${SUBSCRIPTIONS_FILE_NAME}): ${errorText(error)}`);
      this.#sealed = true;
      return empty('unreadable');
    }
  }

  /** True when the file was written; false when the seal held or the write failed. */
  async save(snapshot: SubscriptionsSnapshot): Promise<boolean> {
    try {
      const file = await subscriptionsFile();
      if (this.#sealed && !(await this.#tryLiftSeal(file))) {
        AppLog.e(
          `Сохранение подписок пропущено: на диске лежат непрочитанные данные (${SUBSCRIPTIONS_FILE_NAME})`,
        );
        return false;
      }
      const json = {
        activeId: snapshot.activeId,
        items: snapshot.items.map((profile) => profile.toJson()),
      };
      return await SecretFiles.write(file, JSON.stringify(json));
    } catch {
      // reported through the result
      return false;
    }
  }

  async #preserveBroken(file: string): Promise<boolean> {
    try {
      const kept = await moveAside(file, dottedSlots(file));
      this.#sealed = false;
      AppLog.w(`Непрочитанный файл подписок сохранён как ${kept}`);
      return true;
    } catch {
      // the file stays where it is: sealed below
    }
    if (!this.#sealed) {
      this.#sealed = true;
      AppLog.e(
        `Нечитаемый ${SUBSCRIPTIONS_FILE_NAME} не удалось отодвинуть - сохранение подписок запрещено, чтобы не затереть непрочитанные данные`,
      );
    }
    return false;
  }

  async #tryLiftSeal(file: string): Promise<boolean> {
    try {
      const kind = await entryKind(file);
      if (kind === 'none') {
        this.#sealed = false;
        AppLog.w(`Запрет записи подписок снят: ${SUBSCRIPTIONS_FILE_NAME} с диска исчез`);
        return true;
      }
      if (kind !== 'file') return false;
      const moved = await this.#preserveBroken(file);
      if (moved) AppLog.w('Запрет записи подписок снят: непрочитанный файл отодвинут');
      return moved;
    } catch {
      // cannot tell what is there: the seal stays
      return false;
    }
  }
}

async function subscriptionsFile(): Promise<string> {
  return join(await AppPaths.supportDir(), SUBSCRIPTIONS_FILE_NAME);
}

/** Some profiles were left out: a copy of the whole file is kept before the next save replaces it. */
async function keepPartlyRead(file: string, skipped: number): Promise<void> {
  try {
    const kept = await keepCopyOnce(file, dottedSlots(file));
    if (kept !== null) {
      AppLog.w(
        `Подписки прочитаны не целиком (${SUBSCRIPTIONS_FILE_NAME}): пропущено записей ${skipped}; копия - ${kept}`,
      );
    }
  } catch {
    // the readable profiles are loaded either way
  }
}
