// The home screen with the places that later subsystems fill (`HomeSlotsContext`): each adds
// its value here.
import { type ReactNode, useMemo } from 'react';
import { HomeRoute } from '../screens/home/home_route';
import { HomeSlotsContext, NO_HOME_SLOTS, type HomeSlots } from '../screens/home/home_slots';
import { useScanInterferenceDialog } from '../screens/settings/interference_dialog';

export function HomeWithSlots(): ReactNode {
  const scanInterferenceDialog = useScanInterferenceDialog();
  const slots = useMemo<HomeSlots>(
    () => ({ ...NO_HOME_SLOTS, scanInterferenceDialog }),
    [scanInterferenceDialog],
  );
  return (
    <HomeSlotsContext value={slots}>
      <HomeRoute />
    </HomeSlotsContext>
  );
}
