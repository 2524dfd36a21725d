import { DeviceChannel, LauncherChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { readString } from './pure/channel_values';
import { AppError } from '../base/app_error';
import { trimText } from '../util/text';

/** The host did not start the installation. */
export class ApkInstallRefused extends AppError {
  constructor() {
    super('установщик не принял файл');
    this.name = 'ApkInstallRefused';
  }

  override toString(): string {
    return 'ApkInstallRefused: установщик не принял файл';
  }
}

/** The system's package installer, for self-update. */
export class ApkInstallerAndroid {
  readonly #device: MethodChannel;
  readonly #launcher: MethodChannel;

  constructor(
    device: MethodChannel = new MethodChannel(DeviceChannel.name),
    launcher: MethodChannel = new MethodChannel(LauncherChannel.name),
  ) {
    this.#device = device;
    this.#launcher = launcher;
  }

  /** The primary ABI, or null when the host does not tell. */
  async deviceAbi(): Promise<string | null> {
    try {
      const abi = trimText(
        readString('abi', await this.#device.invokeMethod(DeviceChannel.method.abi)) ?? '',
      );
      return abi === '' ? null : abi;
    } catch {
      // host without an answer
      return null;
    }
  }

  async canInstallPackages(): Promise<boolean> {
    try {
      return (
        (await this.#launcher.invokeMethod(LauncherChannel.method.canInstallPackages)) === true
      );
    } catch {
      // host without an answer: no
      return false;
    }
  }

  /** Resolves when the system installer took the file; otherwise throws `ApkInstallRefused`. */
  async installApk(path: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.#launcher.invokeMethod(LauncherChannel.method.installApk, { path });
    } catch {
      throw new ApkInstallRefused();
    }
    if (answer !== true) throw new ApkInstallRefused();
  }

  async openInstallPermission(): Promise<void> {
    try {
      await this.#launcher.invokeMethod(LauncherChannel.method.openInstallPermission);
    } catch {
      // The screen simply does not open.
    }
  }
}
