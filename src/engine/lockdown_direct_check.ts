// The check of the direct route under the system's lockdown: with lockdown on, or its state
// unknown, nothing can go around the tunnel, so there is no verdict.
import { AppLog } from '../platform/app_log';
import { VpnLockdown } from '../platform/vpn_lockdown';

export async function directCheckUnlessLockdown(
  check: () => Promise<boolean | null>,
): Promise<boolean | null> {
  const lockdown = await VpnLockdown.query();
  if (lockdown.supported && !lockdown.lockdown) return check();
  AppLog.i(
    `Проверка прямого интернета пропущена: ${lockdown.supported ? 'включена блокировка без VPN' : 'режим блокировки не узнать'} - веду себя как раньше`,
  );
  return null;
}
