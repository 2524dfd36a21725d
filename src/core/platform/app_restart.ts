import { AppLog } from './app_log';
import { MethodChannel } from './channels';
import { errorText } from './channel_values';
import { LAUNCHER_CHANNEL } from './launcher_channel';

/** Asks the host to restart the application (after a settings import). */
export class AppRestart {
  static channel = new MethodChannel(LAUNCHER_CHANNEL);

  static async restart(): Promise<boolean> {
    try {
      return (await AppRestart.channel.invokeMethod('restartApp')) === true;
    } catch (error) {
      AppLog.w(`Перезапуск приложения не удался: ${errorText(error)}`);
      return false;
    }
  }
}
