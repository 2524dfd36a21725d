import { AppLog } from './app_log';
import { VpnChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { errorText, readBool, readMap } from './pure/channel_values';

/** The system's always-on VPN state; all false also stands for "not reported". */
export class VpnLockdown {
  readonly supported: boolean;
  readonly alwaysOn: boolean;
  readonly lockdown: boolean;

  constructor(fields: { supported: boolean; alwaysOn: boolean; lockdown: boolean }) {
    this.supported = fields.supported;
    this.alwaysOn = fields.alwaysOn;
    this.lockdown = fields.lockdown;
  }

  static readonly unknown = new VpnLockdown({ supported: false, alwaysOn: false, lockdown: false });

  static readonly channel = new MethodChannel(VpnChannel.name);

  static async query(): Promise<VpnLockdown> {
    try {
      const map = readMap(
        'lockdownState',
        await VpnLockdown.channel.invokeMethod(VpnChannel.method.lockdownState),
      );
      if (map === null) return VpnLockdown.unknown;
      return new VpnLockdown({
        supported: readBool('supported', map.supported) ?? false,
        alwaysOn: readBool('alwaysOn', map.alwaysOn) ?? false,
        lockdown: readBool('lockdown', map.lockdown) ?? false,
      });
    } catch (error) {
      AppLog.w(`Состояние системной защиты недоступно: ${errorText(error)}`);
      return VpnLockdown.unknown;
    }
  }

  /**
   * Whether the system has an always-on VPN at all. A host that does not answer (the phone's,
   * which knows no such question) offers one; only a plain false says the system has none.
   */
  static async offered(): Promise<boolean> {
    try {
      return (await VpnLockdown.channel.invokeMethod(VpnChannel.method.lockdownOffered)) !== false;
    } catch {
      // the phone's host: its system has the setting
      return true;
    }
  }

  static async openSettings(): Promise<boolean> {
    try {
      return (
        readBool(
          'openVpnSettings',
          await VpnLockdown.channel.invokeMethod(VpnChannel.method.openVpnSettings),
        ) ?? false
      );
    } catch (error) {
      AppLog.w(`Не удалось открыть системные настройки VPN: ${errorText(error)}`);
      return false;
    }
  }

  equals(other: VpnLockdown): boolean {
    return (
      this.supported === other.supported &&
      this.alwaysOn === other.alwaysOn &&
      this.lockdown === other.lockdown
    );
  }

  toString(): string {
    return `VpnLockdown(supported: ${this.supported}, alwaysOn: ${this.alwaysOn}, lockdown: ${this.lockdown})`;
  }
}
