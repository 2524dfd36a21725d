import { AppLog } from './app_log';
import { LauncherChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { errorText } from './pure/channel_values';

/** Asks the host to restart the application (after a settings import). */
export class AppRestart {
  static readonly channel = new MethodChannel(LauncherChannel.name);

  static async restart(): Promise<boolean> {
    try {
      return (await AppRestart.channel.invokeMethod(LauncherChannel.method.restartApp)) === true;
    } catch (error) {
      AppLog.w(`Перезапуск приложения не удался: ${errorText(error)}`);
      return false;
    }
  }
}
