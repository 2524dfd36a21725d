// Speeds that auto-configuration measured join the probe controller's speed results, so the
// server rows show them; the controller stores and notifies only when something changed.
import { ServerKey } from '../../../core/parser/server_key';
import { ServerSpeed } from '../../../core/probe/pure/server_speed';
import type { AutoConfigResult } from '../../../core/probe/pure/auto_config_result';

export interface SpeedSource {
  readonly found: readonly AutoConfigResult[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface SpeedSink {
  adoptSpeeds(adopted: ReadonlyMap<ServerKey, ServerSpeed>): void;
}

export function autoConfigSpeeds(found: readonly AutoConfigResult[]): Map<ServerKey, ServerSpeed> {
  const speeds = new Map<ServerKey, ServerSpeed>();
  for (const result of found) {
    const mbps = result.mbps;
    if (mbps === null || !(mbps > 0)) continue;
    speeds.set(
      ServerKey.alreadyCanonical(result.server.rawLink),
      new ServerSpeed({ mbps, measuredAt: result.measuredAt, fromAutoConfig: true }),
    );
  }
  return speeds;
}

/** Adopts the found speeds now and after every change of the source; gives the undo. */
export function linkAutoConfigSpeeds(source: SpeedSource, sink: SpeedSink): () => void {
  const adopt = (): void => {
    const speeds = autoConfigSpeeds(source.found);
    if (speeds.size > 0) sink.adoptSpeeds(speeds);
  };
  source.addListener(adopt);
  adopt();
  return () => source.removeListener(adopt);
}
