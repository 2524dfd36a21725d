// Publishes the platform checks of the home screen. A page can end only the process of the
// tunnel the scanner reported last, by its number, and the image path is checked again against
// the one the scanner saw: a page never names a program to end.
import { AppLog } from '../../platform/app_log';
import { type Interference, InterferenceScanner } from '../../platform/interference_scanner';
import { NotificationAccess } from '../../platform/notification_access';
import { ChangeNotifier } from '../../util/change_notifier';
import {
  type ForeignTunnelView,
  homePlatformModel,
} from '../pure/contracts/home_platform_contract';
import type { UiBridge } from '../ui_bridge';

export class HomePlatformChecks extends ChangeNotifier {
  #reported: Interference | null = null;

  async activeForeignTunnel(): Promise<ForeignTunnelView | null> {
    const tunnel = await InterferenceScanner.activeForeignTunnel();
    const usable = tunnel !== null && tunnel.pid !== null && (tunnel.appName ?? '') !== '';
    this.#reported = usable ? tunnel : null;
    return usable ? { appName: tunnel.appName!, pid: tunnel.pid } : null;
  }

  async kill(pid: number): Promise<boolean> {
    const reported = this.#reported;
    if (reported === null || reported.pid !== pid) {
      AppLog.w(`Закрыть процесс ${pid} не прошу: сканер его не сообщал`);
      return false;
    }
    this.#reported = null;
    return InterferenceScanner.kill(pid, reported.imagePath);
  }

  async foreignTunnelGone(): Promise<boolean> {
    return (await InterferenceScanner.activeForeignTunnel()) === null;
  }
}

export function publishHomePlatformChecks(bridge: UiBridge, checks: HomePlatformChecks): void {
  bridge.publish(homePlatformModel, checks, {
    view: () => ({}),
    commands: {
      activeForeignTunnel: (c) => c.activeForeignTunnel(),
      kill: (c, { pid }) => c.kill(pid),
      foreignTunnelGone: (c) => c.foreignTunnelGone(),
      notificationsBlocked: () => NotificationAccess.blocked(),
      openNotificationSettings: () => NotificationAccess.openSettings(),
    },
  });
}
