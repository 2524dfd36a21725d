import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../../core/models/vpn_server';
import type { ServerKey } from '../../../core/parser/server_key';
import { AutoConfigResult } from '../../../core/probe/pure/auto_config_result';
import type { ServerSpeed } from '../../../core/probe/pure/server_speed';
import { ChangeNotifier } from '../../../util/change_notifier';
import { linkAutoConfigSpeeds } from './auto_config_speeds';

const server = (n: number) =>
  new VpnServer({
    protocol: 'vless',
    remark: `s${n}`,
    address: `198.51.100.${n}`,
    port: 443,
    id: '00000000-0000-4000-8000-000000000001',
    rawLink: `vless://00000000-0000-4000-8000-000000000001@198.51.100.${n}:443#s${n}`,
  });

class Found extends ChangeNotifier {
  found: readonly AutoConfigResult[] = [];
}

describe('auto-configuration speeds', () => {
  it('hands over every finding with a speed above 0, marked as auto-configuration', () => {
    const source = new Found();
    const adopted: ReadonlyMap<ServerKey, ServerSpeed>[] = [];
    const unlink = linkAutoConfigSpeeds(source, { adoptSpeeds: (m) => adopted.push(m) });
    expect(adopted).toEqual([]);
    const at = new Date('2026-12-26T20:00:00Z');
    source.found = [
      new AutoConfigResult({ server: server(1), mbps: 42.5, measuredAt: at }),
      new AutoConfigResult({ server: server(2), mbps: 0 }),
      new AutoConfigResult({ server: server(3) }),
    ];
    source.notifyListeners();
    expect(adopted).toHaveLength(1);
    const speeds = [...adopted[0]!.entries()];
    expect(speeds.map(([key, s]) => [key, s.mbps, s.measuredAt, s.fromAutoConfig])).toEqual([
      [server(1).rawLink, 42.5, at, true],
    ]);
    unlink();
    source.notifyListeners();
    expect(adopted).toHaveLength(1);
  });
});
