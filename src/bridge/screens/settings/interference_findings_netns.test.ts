// The interference scan on this machine's interfaces, run in network namespaces made by the
// test: a foreign tun device is listed (without an owner, so it cannot be closed), the
// application's own tunnel address is not, and a clean namespace lists nothing.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { InterferenceWire } from '../../pure/contracts/settings_screen_contract';

const here = fileURLToPath(new URL('.', import.meta.url));
const runner = join(here, 'testing', 'scan_runner.ts');

/** Runs the scan in a new network namespace after `setup` (shell commands run there first). */
function scanInNamespace(setup: readonly string[]): {
  found: readonly InterferenceWire[];
  closed: boolean | null;
} {
  const script = [
    ...setup,
    `"${process.execPath}" --import tsx "${runner}"; status=$?`,
    'kill $HOLDER 2>/dev/null',
    'exit $status',
  ].join('; ');
  const out = execFileSync('unshare', ['-n', 'sh', '-c', script], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as {
    found: readonly InterferenceWire[];
    closed: boolean | null;
  };
}

/**
 * A tun device that a program holds open, as a VPN application does: only then does it carry
 * traffic, and only such interfaces does the system list with their addresses.
 */
const tun = (name: string, address: string): string[] => [
  `ip tuntap add dev ${name} mode tun`,
  `ip addr add ${address} dev ${name}`,
  `ip link set ${name} up`,
  `${HOLD_TUN(name)} & HOLDER=$!`,
  'sleep 0.5',
];

const HOLD_TUN = (name: string): string =>
  `/usr/bin/python3 -c "import fcntl, os, struct, time; fd = os.open('/dev/net/tun', os.O_RDWR); ` +
  `fcntl.ioctl(fd, 0x400454ca, struct.pack('16sH', b'${name}', 0x1001)); time.sleep(60)"`;

describe('the interference scan in a network namespace', () => {
  it('lists a foreign tun device, without a close action', () => {
    const { found, closed } = scanInNamespace(tun('wg-other0', '10.66.0.1/24'));
    expect(found).toEqual([
      {
        kind: 'adapter',
        label: 'wg-other0',
        detail: '',
        imageName: null,
        path: null,
        closable: false,
      },
    ]);
    expect(closed).toBe(false);
  }, 60_000);

  it('lists nothing in a clean namespace, nor the application own tunnel', () => {
    expect(scanInNamespace(['ip link set lo up', 'HOLDER=']).found).toEqual([]);
    expect(scanInNamespace(tun('tun0', '172.19.0.1/30')).found).toEqual([]);
  }, 60_000);
});
