// The undo record of a deleted subscription: what the deletion removed, with the positions
// needed to put it back.
import type { PanelConfig } from '../../core/models/panel_config';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServerOverride } from '../../core/xray/outbound_variant';

export class DeletedSubscription {
  constructor(
    readonly profile: SubscriptionProfile,
    /** Position in the subscription list before the deletion. */
    readonly index: number,
    readonly wasActive: boolean,
    /** The selected server's key when the deleted subscription was the active one. */
    readonly selectedKey: string | null,
    /** Unpinned servers, each with its position in the pinned list before the deletion. */
    readonly servers: ReadonlyArray<readonly [number, VpnServer]>,
    /** Server key → id of the subscription the pinned server came from. */
    readonly pins: ReadonlyMap<string, string>,
    readonly overrides: ReadonlyMap<string, ServerOverride>,
    readonly panelConfigs: ReadonlyMap<string, PanelConfig>,
  ) {}
}
