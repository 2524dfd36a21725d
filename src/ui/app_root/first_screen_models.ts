// The models that the shell and the home screen read as they first draw. The page subscribes
// to them before it renders, so their views travel while the bundle starts and the shell
// draws, and the home screen draws once with them instead of once per view that arrives.
import { appLifecycleModel } from '../../bridge/pure/contracts/app_lifecycle_contract';
import { appStateModel } from '../../bridge/pure/contracts/app_state_contract';
import { appUpdateModel } from '../../bridge/pure/contracts/app_update_contract';
import { autoConfigModel } from '../../bridge/pure/contracts/auto_config_contract';
import { geoBasesModel } from '../../bridge/pure/contracts/geo_bases_contract';
import { homeChoresModel } from '../../bridge/pure/contracts/home_chores_contract';
import { hostPlatformModel } from '../../bridge/pure/contracts/host_platform_contract';
import { homePlatformModel } from '../../bridge/pure/contracts/home_platform_contract';
import { probeModel } from '../../bridge/pure/contracts/probe_contract';
import { serverDialogsContract } from '../../bridge/pure/contracts/server_dialogs_contract';
import { serverStatusModel } from '../../bridge/pure/contracts/server_status_contract';
import { serversScreenContract } from '../../bridge/pure/contracts/servers_screen_contract';
import { serviceCheckModel } from '../../bridge/pure/contracts/service_check_contract';
import { settingsBackupModel } from '../../bridge/pure/contracts/settings_backup_contract';
import { settingsModel } from '../../bridge/pure/contracts/settings_contract';
import { settingsScreenContract } from '../../bridge/pure/contracts/settings_screen_contract';
import { subscriptionPanelModel } from '../../bridge/pure/contracts/subscription_panel_contract';
import { supportChatModel } from '../../bridge/pure/contracts/support_chat_contract';
import { vpnCaptureModel } from '../../bridge/pure/contracts/vpn_capture_contract';

/**
 * In the order asked for: the settings first (the language), then the small views, then the
 * server list and the service checks (which name every server that can serve as an exit).
 */
export const FIRST_SCREEN_MODELS: readonly string[] = [
  settingsModel,
  hostPlatformModel,
  appLifecycleModel,
  appUpdateModel,
  supportChatModel,
  serversScreenContract,
  probeModel,
  serverDialogsContract,
  homePlatformModel,
  homeChoresModel,
  settingsBackupModel,
  autoConfigModel,
  geoBasesModel,
  settingsScreenContract,
  serverStatusModel,
  subscriptionPanelModel,
  vpnCaptureModel,
  appStateModel,
  serviceCheckModel,
].map((contract) => contract.name);
