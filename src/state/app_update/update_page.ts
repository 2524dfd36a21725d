// What the page does for self-update, handed to the controller when it is made: the question
// before update traffic goes through the VPN, and the word before an unattended install. Each
// is null while no page can answer, and the controller then goes on without it.
import type { UpdateOffer } from '../../core/update/pure/update_state';

export type ConfirmVpnTraffic = (request: {
  isDownload: boolean;
  sizeBytes: number | null;
}) => Promise<boolean>;

export type BeforeUnattendedInstall = (offer: UpdateOffer) => Promise<void>;

export interface UpdatePageHooks {
  readonly confirmVpnTraffic: ConfirmVpnTraffic | null;
  readonly beforeUnattendedInstall: BeforeUnattendedInstall | null;
}

/** No page: nothing is asked and nothing announced. */
export const NO_UPDATE_PAGE: UpdatePageHooks = {
  confirmVpnTraffic: null,
  beforeUnattendedInstall: null,
};
