// The verified installer waiting in the staging folder: its file, version and digest, the signed
// manifest that vouched for it, whether a restart restored it, and the version whose install
// failed (kept when the folder is purged).
import { scrubbedError } from '../../core/update/pure/scrub_urls';
import type { FileSeal } from '../../core/update/file_seal';
import type { StagedUpdateInstaller } from '../../core/update/update_installer';
import { AppLog } from '../../platform/app_log';
import type { UpdateMarkers } from './update_markers';

/** What a staged file's marker is written from. */
export interface StagedProof {
  readonly file: string;
  readonly sha256: string;
  readonly manifestBase64: string;
  readonly signature: string;
}

export class StagedUpdate {
  #file: string | null = null;
  #version: string | null = null;
  #sha256: string | null = null;
  #manifest: string | null = null;
  #signature: string | null = null;
  #restored = false;
  #failedVersion: string | null = null;
  readonly #installer: StagedUpdateInstaller;
  readonly #markers: UpdateMarkers;

  constructor(installer: StagedUpdateInstaller, markers: UpdateMarkers) {
    this.#installer = installer;
    this.#markers = markers;
  }

  get file(): string | null {
    return this.#file;
  }

  get version(): string | null {
    return this.#version;
  }

  get sha256(): string | null {
    return this.#sha256;
  }

  /** Whether the staged file was found again at start. */
  get restored(): boolean {
    return this.#restored;
  }

  get failedVersion(): string | null {
    return this.#failedVersion;
  }

  /** The staged file with all of its proof; null while any part is missing. */
  get proof(): StagedProof | null {
    const [file, sha256, manifestBase64, signature] = [
      this.#file,
      this.#sha256,
      this.#manifest,
      this.#signature,
    ];
    if (file === null || sha256 === null || manifestBase64 === null || signature === null) {
      return null;
    }
    return { file, sha256, manifestBase64, signature };
  }

  /** What a finished download leaves: the verified file and its proof. */
  stage(
    file: string,
    version: string,
    sha256: string,
    manifestBase64: string,
    signature: string,
    seal?: FileSeal | null,
  ): void {
    this.#installer.rememberVerified(file, sha256, seal);
    this.#file = file;
    this.#version = version;
    this.#sha256 = sha256;
    this.#manifest = manifestBase64;
    this.#signature = signature;
    this.#restored = false;
  }

  setRestored(restored: boolean): void {
    this.#restored = restored;
  }

  rememberFailed(version: string | null): void {
    this.#failedVersion = version;
  }

  /** Forgets the staged file; its proof stays for a marker written later. */
  forget(): void {
    this.#file = null;
    this.#version = null;
    this.#sha256 = null;
    this.#restored = false;
  }

  /** Forgets the staged file and, with `purge`, removes its marker and the staging folder. */
  async drop(purge: boolean): Promise<void> {
    this.forget();
    if (!purge) return;
    await this.#markers.deleteStagedMarker();
    try {
      await this.#installer.purgeStaging(this.#failedVersion);
    } catch (error) {
      AppLog.w(`Обновление: каталог закачек не вычищен: ${scrubbedError(error)}`);
    }
  }
}
