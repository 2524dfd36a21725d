// The Android installer of staged updates: the staging folder in the application's own
// temporary folder, and the hand-over through the host's package installer.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { ensurePrivateDirSync } from '../../platform/private_dir';
import { ApkInstallerAndroid, ApkInstallRefused } from '../../platform/apk_installer';
import { Sha256 } from '../../platform/sha256';
import { FileSeal } from './file_seal';
import { trimText } from '../../util/text';
import { PendingInstall } from './pure/pending_install';
import type { InstallCapability } from './pure/update_state';
import {
  NeedsInstallPermission,
  StagedUpdateInstaller,
  UpdateInstallException,
} from './update_installer';

/**
 * The application's temporary folder: its own in the support directory, as a phone gives each
 * application one. The machine's shared one would let another user see and plant updates.
 */
export function appTempDir(): string {
  return join(AppPaths.supportDirSync(), 'tmp');
}

export class UpdateInstallerAndroid extends StagedUpdateInstaller {
  readonly apk: ApkInstallerAndroid;
  readonly #tempDir: () => string;

  constructor(
    options: { apk?: ApkInstallerAndroid; tempDir?: () => string; now?: () => Date } = {},
  ) {
    super(options.now);
    this.apk = options.apk ?? new ApkInstallerAndroid();
    this.#tempDir = options.tempDir ?? appTempDir;
  }

  /** The folder "updates" of the temporary folder: 0700, and refused when another user owns it. */
  async stagingDir(): Promise<string> {
    const parent = this.#tempDir();
    ensurePrivateDirSync(parent);
    const dir = join(parent, 'updates');
    ensurePrivateDirSync(dir);
    return dir;
  }

  capability(): Promise<InstallCapability> {
    return Promise.resolve('ready');
  }

  canInstallNow(): Promise<boolean> {
    return this.apk.canInstallPackages();
  }

  async launch(file: string, expectedSha256: string, version: string): Promise<void> {
    if (!existsSync(file)) throw new UpdateInstallException('файл обновления исчез');
    // A file sealed when this process hashed it is not read a second time (see file_seal).
    if (!this.stillVerified(file, expectedSha256)) await this.#hashMatches(file, expectedSha256);
    if (!(await this.apk.canInstallPackages())) {
      AppLog.w('Обновление: нет разрешения на установку из приложения');
      throw new NeedsInstallPermission('нет разрешения на установку из этого приложения');
    }
    await this.writePending(
      new PendingInstall({ version, startedAt: this.now(), exePath: file, logPath: '' }),
    );
    try {
      await this.apk.installApk(file);
    } catch (error) {
      if (!(error instanceof ApkInstallRefused)) throw error;
      await this.dropPending();
      AppLog.e('Обновление: системный установщик не принял APK');
      throw new UpdateInstallException('системный установщик не запустился');
    }
    AppLog.i(`Обновление: APK ${version} передан системному установщику`);
  }

  async #hashMatches(file: string, expectedSha256: string): Promise<void> {
    const seal = FileSeal.take(file);
    let digest: string;
    try {
      digest = await Sha256.ofFile(file);
    } catch (error) {
      AppLog.e(`Обновление: файл APK не прочитан перед установкой: ${String(error)}`);
      throw new UpdateInstallException('файл обновления не прочитан');
    }
    if (digest.toLowerCase() !== trimText(expectedSha256).toLowerCase()) {
      AppLog.e('Обновление: хэш APK изменился после проверки - установка отменена');
      throw new UpdateInstallException('файл обновления изменился после проверки');
    }
    this.rememberVerified(file, digest, seal);
  }

  async purgeStaging(
    keep: string | null,
    options: { keepVersions?: readonly string[] } = {},
  ): Promise<void> {
    await this.purgeAt(await this.stagingDir(), keep, options.keepVersions ?? []);
  }
}
