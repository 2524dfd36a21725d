/*
 * Checks that a kill is refused at two points: reading its arguments throws on a malformed pid,
 * and the checks object answers false for a pid its last scan did not report.
 */
import { describe, expect, it } from 'vitest';
import { homePlatformModel } from '../pure/contracts/home_platform_contract';
import { HomePlatformChecks } from './home_platform_publication';

describe('the home platform checks', () => {
  it.each([[{ pid: '12' }], [{ pid: 1.5 }], [{ pid: -3 }], [{}], [{ pid: 'calc.exe' }], [null]])(
    'refuses a kill whose pid is not a positive integer: %j',
    (args) => {
      expect(() => homePlatformModel.commands.kill.readArgs(args)).toThrow(TypeError);
    },
  );

  it('ends no process the scanner did not report', async () => {
    const checks = new HomePlatformChecks();
    // This platform never reports a foreign tunnel, so no pid is open to a kill.
    await expect(checks.activeForeignTunnel()).resolves.toBeNull();
    // The scan above left nothing reported, so 4242 returns false before the scanner is asked.
    await expect(checks.kill(4242)).resolves.toBe(false);
    await expect(checks.foreignTunnelGone()).resolves.toBe(true);
  });
});
