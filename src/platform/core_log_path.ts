// Where the cores' logs live: the support folder itself. The stand-in host's cores write
// there, and the support report, the logs screen and the log clean-up read there.
import { join } from 'node:path';

export const CORE_LOG_NAME = 'singbox.log';

/** The folder of the cores' log files (`singbox.log`, `xray.log`). */
export function coreLogDir(supportDir: string): string {
  return supportDir;
}

/** The sing-box log of the support folder `supportDir`. */
export function coreLogFile(supportDir: string): string {
  return join(coreLogDir(supportDir), CORE_LOG_NAME);
}
