// The parts of the self-update that its larger pieces (downloads, install, check, start) share:
// each owns its own state and is changed only through its commands.
import type { InstallPlan } from './install_plan';
import type { StagedUpdate } from './staged_update';
import type { TrafficConsent } from './traffic_consent';
import type { UpdateContext } from './update_context';
import type { UpdateMarkers } from './update_markers';
import type { UpdateStatus } from './update_status';

export interface UpdateParts {
  readonly ctx: UpdateContext;
  readonly status: UpdateStatus;
  readonly staged: StagedUpdate;
  readonly markers: UpdateMarkers;
  readonly plan: InstallPlan;
  readonly traffic: TrafficConsent;
}
