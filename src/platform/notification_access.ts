/*
 * Asks the host about notifications and has it open their settings; a failed call or an answer of
 * the wrong type is logged and becomes false instead of reaching the caller.
 */
import { AppLog } from './app_log';
import { VpnChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { errorText, readBool } from './pure/channel_values';

/** Whether the system lets the application post notifications. */
export class NotificationAccess {
  static readonly channel = new MethodChannel(VpnChannel.name);

  /** True only when the host answers that notifications are off. */
  static async blocked(): Promise<boolean> {
    try {
      const enabled = readBool(
        'notificationsEnabled',
        await NotificationAccess.channel.invokeMethod(VpnChannel.method.notificationsEnabled),
      );
      // A missing answer reads as null and so does not count as blocked.
      return enabled === false;
    } catch (error) {
      AppLog.w(`Состояние уведомлений недоступно: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * True only when the host answers true; a missing answer counts as not opened.
   */
  static async openSettings(): Promise<boolean> {
    try {
      return (
        readBool(
          'openNotificationSettings',
          await NotificationAccess.channel.invokeMethod(VpnChannel.method.openNotificationSettings),
        ) ?? false
      );
    } catch (error) {
      AppLog.w(`Не удалось открыть системные настройки уведомлений: ${errorText(error)}`);
      return false;
    }
  }
}
