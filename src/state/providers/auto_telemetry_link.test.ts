/*
 * Drives one link from attachment to disposal with small doubles in place of the real state,
 * settings and reporter. State and Settings take their listener handling from ChangeNotifier,
 * while Recording keeps the arguments of a sync instead of acting on them. The expectations are
 * cumulative: each looks at the calls gathered since the start.
 */
import { describe, expect, it } from 'vitest';
import { AutoTelemetryReporter } from '../../core/telemetry/auto_telemetry_reporter';
import { ChangeNotifier } from '../../util/change_notifier';
import type { VpnConnectionState } from '../../engine_records/vpn_status';
import { AutoTelemetryLink } from './auto_telemetry_link';

class State extends ChangeNotifier {
  connectedServerKey: string | null = 'group://DE';
  status: { state: VpnConnectionState } = { state: 'connected' };
  isDpiOnlyActive = false;
  servers = [];
}

class Settings extends ChangeNotifier {
  loaded = false;
  settings = { anonymousAutoStats: true };
  #resolve: () => void = () => undefined;
  /**
   * The executor runs at once, during field initialisation, so `#resolve` must be declared above
   * for this assignment to work.
   */
  whenLoaded = new Promise<void>((resolve) => (this.#resolve = resolve));
  load(): void {
    this.loaded = true;
    this.#resolve();
  }
}

class Recording extends AutoTelemetryReporter {
  readonly calls: unknown[][] = [];
  override sync(...args: Parameters<AutoTelemetryReporter['sync']>): void {
    // Keeps the key, the statistics setting, the connected flag and the DPI-only flag; credentials
    // and servers stay out of the comparison.
    this.calls.push(args.slice(0, 4));
  }
}

describe('AutoTelemetryLink', () => {
  it('syncs once the settings are loaded and on every change of either source, until disposed', async () => {
    const reporter = new Recording();
    const link = new AutoTelemetryLink({ reporter });
    const state = new State();
    const settings = new Settings();
    link.attach(state, settings);
    state.notifyListeners();
    expect(reporter.calls).toHaveLength(0);
    settings.load();
    // The link put its `then` on this promise first, so its sync has run by the time the await
    // continues.
    await settings.whenLoaded;
    expect(reporter.calls).toEqual([['group://DE', true, true, false]]);
    settings.settings = { anonymousAutoStats: false };
    settings.notifyListeners();
    state.status = { state: 'disconnected' };
    state.notifyListeners();
    expect(reporter.calls.slice(1)).toEqual([
      ['group://DE', false, true, false],
      ['group://DE', false, false, false],
    ]);
    link.dispose();
    state.notifyListeners();
    // One call from loading plus two from the changes; the notification after disposal adds none.
    expect(reporter.calls).toHaveLength(3);
  });
});
