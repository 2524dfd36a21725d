// The auto-configuration search. This platform can only measure latency, while the search
// must open services through the server itself, so every run declines at once.
import type { VpnServer } from '../models/vpn_server';
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../settings/app_settings';
import type { ProbeService } from '../settings/settings_enums';
import { OutboundVariant } from '../xray/outbound_variant';
import type { AutoConfigResult } from './pure/auto_config_result';
import type { CancelToken } from './pure/cancel_token';

export class AutoConfigUnsupported extends Error {
  constructor() {
    super('AutoConfigUnsupported');
    this.name = 'AutoConfigUnsupported';
  }

  override toString(): string {
    return 'AutoConfigUnsupported';
  }
}

export interface AutoConfigCallbacks {
  readonly onCandidate: (
    done: number,
    total: number,
    server: VpnServer,
    variant: OutboundVariant,
  ) => void;
  readonly onServerDone: (server: VpnServer) => void;
  readonly onResult: (result: AutoConfigResult) => void;
  readonly onServiceResult: (service: ProbeService, ok: boolean) => void;
}

const FINGERPRINTS = ['chrome', 'firefox', 'safari', 'edge', 'ios', 'android', 'qq'];

export class AutoConfigEngine {
  /** Makes a probe harness (not started); the engine's `createProbeHarness`. */
  readonly harnessFactory: () => unknown;

  constructor(harnessFactory: () => unknown) {
    this.harnessFactory = harnessFactory;
  }

  static deepVariants(): OutboundVariant[] {
    const variants = [new OutboundVariant(), new OutboundVariant({ fragment: true })];
    for (const fingerprint of FINGERPRINTS) {
      variants.push(
        new OutboundVariant({ fingerprint }),
        new OutboundVariant({ fragment: true, fingerprint }),
      );
    }
    return variants;
  }

  /** The servers to search are part of the call: a search needs them. */
  run(
    _servers: readonly VpnServer[],
    _token: CancelToken,
    _callbacks: AutoConfigCallbacks,
    _settings: AppSettings,
    _variants: readonly OutboundVariant[],
  ): Promise<AutoConfigResult[]> {
    this.harnessFactory();
    AppLog.w(
      'Автонастройка: на этой платформе замер даёт только задержку, а подбор проверяет доступность сервисов через сам сервер. Проверять нечем - прогон не начат.',
    );
    return Promise.reject(new AutoConfigUnsupported());
  }
}
