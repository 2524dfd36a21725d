// The tests' way to an engine's parts: the members the product never reads (the retry timer,
// the watchers, what the TUN routes around, the session's secrets) stay off the engine's facade.
import type { EngineBaseParts } from '../../engine/engine_base_parts';
import { VpnEngineBase } from '../../engine/vpn_engine_base';

abstract class PartsSeam extends VpnEngineBase {
  static of(engine: VpnEngineBase): EngineBaseParts {
    return VpnEngineBase.partsOf(engine);
  }
}

export function engineParts(engine: VpnEngineBase): EngineBaseParts {
  return PartsSeam.of(engine);
}
