// The interference scan on this machine's tunnel devices, run in network namespaces made by
// the test: a foreign tun device is listed with or without an address, closable when /proc
// shows the process holding it (and then closed), the application's own tunnel address is
// not listed, and a clean namespace lists nothing.
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { InterferenceWire } from '../../pure/contracts/settings_screen_contract';

const runner = fileURLToPath(
  new URL('../../../test_support/bridge/screens/settings/scan_runner.ts', import.meta.url),
);

/** Runs the scan in a new network namespace after `setup` (shell commands run there first). */
interface ScanResult {
  found: readonly InterferenceWire[];
  closed: boolean | null;
  after: readonly InterferenceWire[];
}

function scanInNamespace(setup: readonly string[]): ScanResult {
  const script = [
    // The kernel's list of devices is the one of the namespace that mounted /sys.
    'mount -t sysfs sysfs /sys',
    ...setup,
    `"${process.execPath}" --import tsx "${runner}"; status=$?`,
    'kill $HOLDER 2>/dev/null',
    'exit $status',
  ].join('; ');
  const out = execFileSync(
    'unshare',
    ['-n', '-m', '--propagation', 'private', 'sh', '-c', script],
    {
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  return JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as ScanResult;
}

/**
 * A tun device that a program holds open, as a VPN application does: only then does it carry
 * traffic, and only such interfaces does the system list with their addresses.
 */
const tun = (name: string, address: string): string[] => [
  // Made by the program itself, the device lasts as long as the program holds it.
  `${HOLD_TUN(name)} & HOLDER=$!`,
  'sleep 0.5',
  `ip addr add ${address} dev ${name}`,
  `ip link set ${name} up`,
];

const HOLD_TUN = (name: string): string =>
  `/usr/bin/python3 -c "import fcntl, os, struct, time; fd = os.open('/dev/net/tun', os.O_RDWR); ` +
  `fcntl.ioctl(fd, 0x400454ca, struct.pack('16sH', b'${name}', 0x1001)); time.sleep(60)"`;

const PYTHON = realpathSync('/usr/bin/python3');

describe('the interference scan in a network namespace', () => {
  it('lists a foreign tun device with the program holding it, and closes that program', () => {
    const { found, closed, after } = scanInNamespace(tun('wg-other0', '10.66.0.1/24'));
    expect(found).toEqual([
      {
        kind: 'adapter',
        label: 'wg-other0',
        detail: '',
        imageName: basename(PYTHON),
        path: PYTHON,
        closable: true,
      },
    ]);
    expect(closed).toBe(true);
    // The device went with the program that held it.
    expect(after).toEqual([]);
  }, 60_000);

  it('lists a device that nothing holds, without an address, and cannot close it', () => {
    const { found, closed, after } = scanInNamespace([
      'ip tuntap add dev tap-idle0 mode tap',
      'HOLDER=',
    ]);
    expect(found).toEqual([
      {
        kind: 'adapter',
        label: 'tap-idle0',
        detail: '',
        imageName: null,
        path: null,
        closable: false,
      },
    ]);
    expect(closed).toBe(false);
    expect(after.map((finding) => finding.label)).toEqual(['tap-idle0']);
  }, 60_000);

  it('lists nothing in a clean namespace, nor the application own tunnel', () => {
    expect(scanInNamespace(['ip link set lo up', 'HOLDER=']).found).toEqual([]);
    expect(scanInNamespace(tun('tun0', '172.19.0.1/30')).found).toEqual([]);
  }, 60_000);
});
