import { LauncherChannel } from './pure/channel_names';
import { MethodChannel } from './channels';

/** The application's page in the store. */
export class PlayStoreAndroid {
  static readonly channel = new MethodChannel(LauncherChannel.name);

  static async open(): Promise<boolean> {
    try {
      return (
        (await PlayStoreAndroid.channel.invokeMethod(LauncherChannel.method.openPlayStore)) === true
      );
    } catch {
      // host without an answer: not opened
      return false;
    }
  }
}
