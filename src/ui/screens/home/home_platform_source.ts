// The home screen's platform checks over the bridge: the foreign-tunnel checks of the connect
// guard and the notifications question of the banner.
import { useMemo } from 'react';
import { homePlatformModel } from '../../../bridge/pure/contracts/home_platform_contract';
import { useModel } from '../../../bridge/page/use_model';
import { clock } from '../../../util/clock';
import type { ForeignTunnelChecks } from './connect_guard';
import type { NotificationAccessSource } from './home_source';

/** The wait for a closed application's tunnel to go: a look every 400 ms for at most 3 s. */
const GONE_POLL_MS = 400;
const GONE_LIMIT_MS = 3000;

const pause = (ms: number) => new Promise<void>((resolve) => clock().timer(ms, resolve));

export function useHomePlatform(): {
  readonly foreignTunnels: ForeignTunnelChecks;
  readonly notifications: NotificationAccessSource;
} {
  const { call } = useModel(homePlatformModel);
  return useMemo(() => {
    const foreignTunnels: ForeignTunnelChecks = {
      activeForeignTunnel: () => call('activeForeignTunnel', null),
      kill: (tunnel) => call('kill', { pid: tunnel.pid }),
      waitTunnelGone: async (cancelled) => {
        for (let waited = 0; waited <= GONE_LIMIT_MS; waited += GONE_POLL_MS) {
          if (cancelled()) return false;
          if (await call('foreignTunnelGone', null)) return true;
          await pause(GONE_POLL_MS);
        }
        return false;
      },
    };
    const notifications: NotificationAccessSource = {
      blocked: () => call('notificationsBlocked', null),
      openSettings: () => call('openNotificationSettings', null),
    };
    return { foreignTunnels, notifications };
  }, [call]);
}
