import type { ReactNode } from 'react';
import { VpnServer } from '../../../core/models/vpn_server';
import { useAppNavigator } from '../../app_root/app_navigator';
import type { ScreenProps } from '../../app_root/screen_props';
import { ServerEditorDialog } from './server_editor_dialog';

/** The editor pushed as a page with the server as its argument; it pops with its result. */
export function ServerEditorScreen(props: ScreenProps): ReactNode {
  const navigator = useAppNavigator();
  if (!(props.args instanceof VpnServer)) return null;
  return <ServerEditorDialog server={props.args} onClose={(result) => navigator.pop(result)} />;
}
