// The record of a session with capture in the service's private folder: the policy rules of
// before it and its cores, kept until its routing is restored, so that the next start (or
// `--restore-network`) can undo what a crash left.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { AppLog } from '../../src/platform/app_log';
import type { CoreRecord } from './leftover_cores';
import type { RuleSnapshot } from './policy_rules';
import { removePrivateFile, writePrivateFile } from './private_records';
import { isProcessIdentity, ownIdentity, type ProcessIdentity } from './process_identity';

/** What a session with capture has done to the machine, kept until its routing is restored. */
export interface CaptureRecord {
  /** The session that wrote it; null in a record of an older version. */
  readonly owner: ProcessIdentity | null;
  readonly baseline: RuleSnapshot;
  /** The cores of the session: their process ids and the configuration each one runs. */
  readonly cores: readonly CoreRecord[];
}

const RECORD_FILE = 'capture.json';

export class CaptureRecordFile {
  readonly #file: string;

  constructor(workDir: string) {
    this.#file = path.join(workDir, RECORD_FILE);
  }

  /** Writes the session's record, owned by this process. */
  async write(record: Omit<CaptureRecord, 'owner'>): Promise<void> {
    const owned: CaptureRecord = { owner: ownIdentity(), ...record };
    await writePrivateFile(this.#file, JSON.stringify(owned));
  }

  async read(): Promise<CaptureRecord | null> {
    let text: string;
    try {
      text = await readFile(this.#file, 'utf8');
    } catch {
      // no session left a record
      return null;
    }
    try {
      const value = JSON.parse(text) as Partial<CaptureRecord>;
      const baseline = value.baseline;
      if (baseline === undefined || !Array.isArray(baseline.v4) || !Array.isArray(baseline.v6))
        return null;
      const owner = isProcessIdentity(value.owner) ? value.owner : null;
      return { owner, baseline, cores: Array.isArray(value.cores) ? value.cores : [] };
    } catch (error) {
      AppLog.w(`VPN service: unreadable capture record (${(error as Error).message})`);
      return null;
    }
  }

  async remove(): Promise<void> {
    await removePrivateFile(this.#file);
  }
}
