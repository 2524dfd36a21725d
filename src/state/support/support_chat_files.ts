// The files the user attaches, and the fingerprints of the log and report files already sent,
// so that the same report is not sent twice. Files are read asynchronously.
import { readFile, stat } from 'node:fs/promises';
import { computeReportContentFingerprint } from '../../core/support/pure/dev_report_rules';
import type { JsonMap } from '../../core/support/pure/support_records';
import type { ChangeNotifier } from '../../util/change_notifier';
import { trimText } from '../../util/text';

const MAX_PENDING_FILES = 10;
const MAX_FILE_BYTES = 26_214_400;
const MAX_FINGERPRINT_BYTES = 10_485_760;
const MAX_FINGERPRINTS = 25;

/** The parts the attachments tell when they change. */
export interface FilesNeighbours {
  readonly window: { setError(text: string | null): void };
  readonly persistence: { persistImmediately(): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => (typeof item === 'string' ? item : String(item)))
    .filter((t) => t !== '');
}

/** The fingerprint of a non-empty ".txt" or ".log" file of at most 10 MiB; null otherwise. */
export async function fingerprintForLogOrReportFile(path: string): Promise<string | null> {
  const trimmed = trimText(path);
  const lower = trimmed.toLowerCase();
  if (trimmed === '' || !(lower.endsWith('.txt') || lower.endsWith('.log'))) return null;
  try {
    const size = (await stat(trimmed)).size;
    if (size < 1 || size > MAX_FINGERPRINT_BYTES) return null;
    const text = new TextDecoder('utf-8', { fatal: false }).decode(await readFile(trimmed));
    return trimText(text) === '' ? null : computeReportContentFingerprint(text);
  } catch {
    // missing or unreadable: no fingerprint
    return null;
  }
}

export type AttachableFiles = { readonly files: readonly string[] } | { readonly tooLarge: true };

export class SupportChatFiles {
  readonly #near: FilesNeighbours;
  #pending: string[] = [];
  #sentFingerprints: string[] = [];

  constructor(near: FilesNeighbours) {
    this.#near = near;
  }

  get pending(): readonly string[] {
    return Object.freeze([...this.#pending]);
  }

  get sentReportFingerprints(): readonly string[] {
    return this.#sentFingerprints;
  }

  add(paths: readonly string[]): void {
    let added = false;
    for (const raw of paths) {
      const path = trimText(raw);
      if (path === '') continue;
      if (this.#pending.length >= MAX_PENDING_FILES) {
        this.#near.window.setError('Можно прикрепить не более 10 файлов за раз.');
        this.#changed();
        return;
      }
      if (this.#pending.includes(path)) continue;
      this.#pending.push(path);
      added = true;
    }
    if (added) this.#changed();
  }

  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#pending.length) return;
    this.#pending.splice(index, 1);
    this.#changed();
  }

  #changed(): void {
    this.#near.persistence.persistImmediately();
    this.#near.changes.notifyListeners();
  }

  /**
   * The pending files that are there now; a file over 25 MiB refuses the lot. One missing or
   * unreadable now stays pending and is not attached.
   */
  async attachable(): Promise<AttachableFiles> {
    const files: string[] = [];
    for (const path of [...this.#pending]) {
      try {
        if ((await stat(path)).size > MAX_FILE_BYTES) return { tooLarge: true };
      } catch {
        // missing or unreadable now: left pending, not attached
        continue;
      }
      files.push(path);
    }
    return { files };
  }

  async isDuplicateReportFile(path: string): Promise<boolean> {
    const fingerprint = await fingerprintForLogOrReportFile(path);
    if (fingerprint === null) return false;
    if (this.#sentFingerprints.includes(fingerprint)) return true;
    for (const other of [...this.#pending]) {
      if (other !== path && (await fingerprintForLogOrReportFile(other)) === fingerprint) {
        return true;
      }
    }
    return false;
  }

  /** The files were sent: none pending, and their fingerprints (read before) recorded. */
  markSent(fingerprints: readonly (string | null)[]): void {
    for (const fingerprint of fingerprints) {
      if (fingerprint === null || fingerprint === '') continue;
      const list = this.#sentFingerprints.filter((entry) => entry !== fingerprint);
      list.push(fingerprint);
      this.#sentFingerprints = list.slice(-MAX_FINGERPRINTS);
    }
    this.#pending = [];
  }

  /** A binding's stored attachments and fingerprints, none without a block. */
  restore(block: JsonMap | null): void {
    this.#pending = block === null ? [] : textList(block['pendingFiles']);
    this.#sentFingerprints = block === null ? [] : textList(block['sentReportFingerprints']);
  }
}
