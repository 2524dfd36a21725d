// The capture the rules meet: the setting's mode, except that a session the host runs without
// the TUN device (no rights to make one) captures nothing, whatever the setting says.
import { useModel } from '../../../bridge/page/use_model';
import { vpnCaptureModel } from '../../../bridge/pure/contracts/vpn_capture_contract';
import type { CaptureMode } from '../../../core/settings/settings_enums';

export function effectiveCaptureMode(setting: CaptureMode, tun: boolean | null): CaptureMode {
  return setting === 'tun' && tun === false ? 'proxyOnly' : setting;
}

export function useEffectiveCaptureMode(setting: CaptureMode): CaptureMode {
  const capture = useModel(vpnCaptureModel).view;
  return effectiveCaptureMode(setting, capture?.tun ?? null);
}
