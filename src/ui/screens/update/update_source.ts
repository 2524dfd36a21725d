// The update controller as the update's screens read it: the published view with the offer
// read back as a record, and the controller's commands.
import { useState } from 'react';
import { type ModelHandle, useModel } from '../../../bridge/page/use_model';
import {
  type AppUpdateView,
  appUpdateModel,
} from '../../../bridge/pure/contracts/app_update_contract';
import { UpdateOffer } from '../../../core/update/pure/update_state';
import { INSTALLED_FULL_VERSION } from '../../../core/app_version';

export const NO_UPDATE_VIEW: AppUpdateView = Object.freeze({
  phase: 'idle',
  offer: null,
  progress: null,
  downloadProgress: null,
  error: null,
  lastInstall: null,
  linkOnlyReason: null,
  waitingForVpn: false,
  postponed: false,
  manualCheck: false,
  stagedRestored: false,
  busy: false,
  offerIsSkipped: false,
  vpnActive: false,
  overridden: false,
  installedVersion: INSTALLED_FULL_VERSION,
  store: 'github',
  underTest: false,
});

export interface UpdateSource {
  readonly view: AppUpdateView;
  readonly offer: UpdateOffer | null;
  /** Whether the process has published the controller. */
  readonly published: boolean;
  readonly call: ModelHandle<typeof appUpdateModel>['call'];
}

export function useUpdateSource(): UpdateSource {
  const { view, call } = useModel(appUpdateModel);
  const [read] = useState(updateSourceReader);
  return read(view, call);
}

/**
 * The source of the controller's view and commands, outside a component: the same record while
 * neither changes, and the offer read again only when it changed.
 */
export function updateSourceReader(): (
  view: AppUpdateView | null,
  call: UpdateSource['call'],
) => UpdateSource {
  let offerRead: { readonly json: AppUpdateView['offer']; readonly offer: UpdateOffer | null } = {
    json: null,
    offer: null,
  };
  let last: UpdateSource | null = null;
  let lastView: AppUpdateView | null = null;
  return (view, call) => {
    if (last !== null && lastView === view && last.call === call) return last;
    const json = view?.offer ?? null;
    if (offerRead.json !== json)
      offerRead = { json, offer: json === null ? null : UpdateOffer.fromJson(json) };
    lastView = view;
    last = { view: view ?? NO_UPDATE_VIEW, offer: offerRead.offer, published: view !== null, call };
    return last;
  };
}

/** A command whose failure has nothing to show: the process is gone or refused it. */
export function quietly(run: () => Promise<unknown>): void {
  run().catch(() => undefined); // no process: nothing changes on the page
}

/** The offer's release page, or the release service's latest-release page. */
export function openUpdatePage(source: UpdateSource, offer: UpdateOffer | null): void {
  const page = offer?.pageUrl ?? '';
  quietly(() => source.call('openPage', { url: page === '' ? null : page }));
}
