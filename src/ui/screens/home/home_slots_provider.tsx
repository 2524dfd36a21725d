// Fills the home screen's slots with what later subsystems give it; a slot nobody fills keeps
// its absent default.
import { useMemo, type ReactNode } from 'react';
import { useScanInterferenceDialog } from '../settings/use_scan_interference';
import { SupportChatOverlay } from '../support/support_chat_overlay';
import { useUpdateHomeSlots } from '../update/update_presenter';
import { HomeRoute } from './home_route';
import { type HomeSlots, HomeSlotsContext, NO_HOME_SLOTS } from './home_slots';

const SUPPORT_CHAT_OVERLAY = <SupportChatOverlay />;

export function HomeSlotsProvider(props: { readonly children: ReactNode }): ReactNode {
  const update = useUpdateHomeSlots();
  const scanInterferenceDialog = useScanInterferenceDialog();
  const slots = useMemo<HomeSlots>(
    () => ({
      ...NO_HOME_SLOTS,
      supportChatOverlay: SUPPORT_CHAT_OVERLAY,
      ...update,
      scanInterferenceDialog,
    }),
    [update, scanInterferenceDialog],
  );
  return <HomeSlotsContext.Provider value={slots}>{props.children}</HomeSlotsContext.Provider>;
}

/** The home route with its slots filled. */
export function HomeWithSlots(): ReactNode {
  return (
    <HomeSlotsProvider>
      <HomeRoute />
    </HomeSlotsProvider>
  );
}
