// Publishes the provider panel's models: the status controller and the subscription card's and
// switcher's model.
import type { AppProviders } from '../../state/providers/app_providers';
import type { UiBridge } from '../ui_bridge';
import { publishServerStatus } from './server_status_publication';
import { publishSubscriptionPanel } from './subscription_panel_publication';

/**
 * Publishes the subscription panel, and the server status only if its controller exists at this
 * moment; a controller that appears later is not picked up here.
 */
export function publishProviderPanel(bridge: UiBridge, providers: AppProviders): () => void {
  const releases = [
    publishSubscriptionPanel(
      bridge,
      providers.appState.read(),
      providers.probe.read(),
      providers.settingsController.read(),
    ),
  ];
  const controller = providers.serverStatus.value;
  if (controller !== undefined) releases.push(publishServerStatus(bridge, controller));
  return () => {
    // Releases run in the reverse of the publishing order, so the status, if published, goes
    // before the panel.
    for (const release of releases.reverse()) release();
  };
}
