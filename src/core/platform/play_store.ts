import { MethodChannel } from './channels';
import { LAUNCHER_CHANNEL } from './launcher_channel';

/** The application's page in the store. */
export class PlayStoreAndroid {
  static channel = new MethodChannel(LAUNCHER_CHANNEL);

  static async open(): Promise<boolean> {
    try {
      return (await PlayStoreAndroid.channel.invokeMethod('openPlayStore')) === true;
    } catch {
      return false;
    }
  }
}
