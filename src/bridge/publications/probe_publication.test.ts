import { describe, expect, it } from 'vitest';
import { UiPingDone, UiSpeedNeedsLive } from '../../core/models/ui_message';
import { PingResult } from '../../core/probe/pure/ping_result';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import { key } from '../../test_support/server_keys';
import { ProbeController } from '../../state/probe/probe_controller';
import { LoopbackHarness } from '../../state/probe/testing/loopback_probes';
import { ServiceCheckActivityCounter } from '../../state/service_check_activity';
import {
  pingResultIn,
  probeMessageFromJson,
  probeMessageJson,
  speedIn,
} from '../pure/contracts/probe_contract';
import { diffView } from '../pure/view_diff';
import { probeView } from './probe_publication';

const controller = () =>
  new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
  });

describe('the probe controller view', () => {
  it('resends only the results that changed, and the page reads them back', () => {
    const probes = controller();
    const view = probeView();
    for (let n = 0; n < 100; n += 1) {
      probes.results.set(key(`vless://k${n}`), new PingResult({ outcome: 'ok', latencyMs: n }));
    }
    probes.speeds.set(key('vless://k1'), new ServerSpeed({ mbps: 12.5 }));
    const first = view(probes);
    probes.results.set(key('vless://k7'), new PingResult({ outcome: 'failed' }));
    const second = view(probes);
    expect(diffView(first, second)).toEqual({
      set: { 'ping:vless://k7': second['ping:vless://k7'] },
      unset: [],
    });
    expect(pingResultIn(second, 'vless://k7').outcome).toBe('failed');
    expect(pingResultIn(second, 'vless://k8').latencyMs).toBe(8);
    expect(pingResultIn(second, 'vless://none')).toBe(PingResult.untested);
    expect(speedIn(second, 'vless://k1')?.mbps).toBe(12.5);
    expect(speedIn(second, 'vless://k2')).toBeNull();
  });

  it('carries the last outcomes as messages the page rebuilds', () => {
    const done = new UiPingDone(true, false, 3, 5, 2);
    expect(probeMessageFromJson(probeMessageJson(done))).toEqual(done);
    expect(probeMessageFromJson(probeMessageJson(UiSpeedNeedsLive.instance))).toBe(
      UiSpeedNeedsLive.instance,
    );
    expect(probeMessageJson(null)).toBeNull();
  });
});
