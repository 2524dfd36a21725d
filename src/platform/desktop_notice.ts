import { AppLog } from './app_log';
import { VpnChannel } from './pure/channel_names';
import { MethodChannel } from './channels';

const vpnChannel = new MethodChannel(VpnChannel.name);

/** The system notice: the host posts a notification with the title and body. */
export const DesktopNotice = {
  /** Never throws: a failed call is logged and the caller goes on. */
  show: async (title: string, body: string): Promise<void> => {
    try {
      await vpnChannel.invokeMethod(VpnChannel.method.alert, { title, body });
    } catch (error) {
      AppLog.w(`Не удалось показать уведомление Android (${String(error)}): ${title} - ${body}`);
    }
  },
};
