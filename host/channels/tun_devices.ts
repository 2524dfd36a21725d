// The machine's tunnel devices, read where the kernel lists every one of them, with or without
// an address: a TUN or TAP device has `tun_flags` in its folder of /sys/class/net.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const SYS_CLASS_NET = '/sys/class/net';

/** Names of the TUN and TAP devices; empty where the folder cannot be read. */
export function tunDevices(sysClassNet: string = SYS_CLASS_NET): string[] {
  try {
    return readdirSync(sysClassNet).filter((name) =>
      existsSync(join(sysClassNet, name, 'tun_flags')),
    );
  } catch {
    // no /sys here: no devices known
    return [];
  }
}

/**
 * The device that an outside address is routed through (a documentation address: the lookup
 * sends nothing); null when the machine has no route or no `ip`.
 */
export async function routeDevice(): Promise<string | null> {
  try {
    const { stdout } = await run('ip', ['-o', 'route', 'get', '198.51.100.1'], { timeout: 3000 });
    return / dev (\S+)/.exec(stdout)?.[1] ?? null;
  } catch {
    // unreachable or no iproute2
    return null;
  }
}
