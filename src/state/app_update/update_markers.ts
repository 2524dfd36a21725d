// The two marker files of the staging folder: `staged.json` beside a verified installer, so that
// a restart finds it again, and `consent.json` when the install permission is missing, so that
// the update goes on once the permission is granted.
import { existsSync, promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import { ConsentMarker, type StagedUpdateMarker } from '../../core/update/pure/update_state';
import { deleteQuietly, type StagedUpdateInstaller } from '../../core/update/update_installer';
import { AtomicFile } from '../../data/atomic_file';
import { AppLog } from '../../platform/app_log';

const CONSENT_MAX_AGE_MS = 3_600_000;

export class UpdateMarkers {
  readonly #installer: StagedUpdateInstaller;
  readonly #now: () => Date;

  constructor(installer: StagedUpdateInstaller, now: () => Date) {
    this.#installer = installer;
    this.#now = now;
  }

  /** Never rejects: a marker not written only costs a download after a restart. */
  async writeStagedMarker(dir: string, marker: StagedUpdateMarker): Promise<void> {
    try {
      await fsp.mkdir(dir, { recursive: true });
      if (!(await AtomicFile.writeString(join(dir, 'staged.json'), marker.toJson())))
        AppLog.w('Обновление: метка скачанного файла не записана');
    } catch (error) {
      AppLog.w(`Обновление: метка скачанного файла не записана: ${scrubbedError(error)}`);
    }
  }

  async deleteStagedMarker(): Promise<void> {
    try {
      await deleteQuietly(join(await this.#installer.stagingDir(), 'staged.json'));
    } catch {
      // no staging folder: no marker
    }
  }

  async #consentFile(): Promise<string> {
    return join(await this.#installer.stagingDir(), 'consent.json');
  }

  async writeConsent(marker: ConsentMarker): Promise<void> {
    try {
      if (!(await AtomicFile.writeString(await this.#consentFile(), marker.toJson())))
        AppLog.w('Обновление: метка согласия не записана');
    } catch (error) {
      AppLog.w(`Обновление: метка согласия не записана: ${scrubbedError(error)}`);
    }
  }

  /** Reads and removes `consent.json` once; null when missing, unreadable or stale. */
  async takeConsent(): Promise<ConsentMarker | null> {
    try {
      const file = await this.#consentFile();
      if (!existsSync(file)) return null;
      const text = await fsp.readFile(file, 'utf8');
      await deleteQuietly(file);
      const marker = ConsentMarker.tryParse(text);
      if (marker === null) return null;
      if (Math.abs(this.#now().getTime() - marker.at.getTime()) > CONSENT_MAX_AGE_MS) {
        AppLog.i(`Обновление: метка согласия на ${marker.version} устарела`);
        return null;
      }
      return marker;
    } catch (error) {
      AppLog.w(`Обновление: метка согласия не прочитана: ${scrubbedError(error)}`);
      return null;
    }
  }
}
