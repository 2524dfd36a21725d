// The home screen's way to the interference dialog: it scans once more and shows what it found.
// The dialog's code comes with the scan: no first frame shows it.
import { useCallback } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  type InterferenceWire,
  settingsScreenContract,
} from '../../../bridge/pure/contracts/settings_screen_contract';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { onDemand } from '../../widgets/on_demand';
import { useMountedRef } from '../../widgets/use_mounted_ref';

const loadDialog = onDemand(() => import('./interference_dialog'));

/** `scanInterferenceDialog` for the home screen: completes when the dialog has closed. */
export function useScanInterferenceDialog(): () => Promise<void> {
  const navigator = useAppNavigator();
  const l10n = useAppLocalizations();
  const { call } = useModel(settingsScreenContract);
  const mounted = useMountedRef();
  return useCallback(async () => {
    const dialog = loadDialog();
    const findings = await call('scanInterference', null).catch(
      (): readonly InterferenceWire[] => [], // a failed scan finds nothing
    );
    const { InterferenceDialog } = await dialog;
    if (!mounted.current) return;
    await navigator.showDialog<void>((close) => (
      <InterferenceDialog
        l10n={l10n}
        findings={findings}
        closeFinding={(index) => call('closeInterference', { index }).catch(() => false)} // the dialog closes all the same
        onClose={() => close()}
      />
    ));
  }, [call, l10n, mounted, navigator]);
}
