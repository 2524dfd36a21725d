// How the connect control and the service checks share the centerpiece of the connect pane.
import type { ServiceChecksLayout } from '../../../core/settings/settings_enums';

/** The active-server banner's row: 28 pixels high and 10 below it. */
export const CENTERPIECE_BANNER_HEIGHT = 38;
/** From this centerpiece width on the adaptive layout puts the checks beside the button. */
export const SIDES_MIN_WIDTH = 520;

/** The layout the setting gives at this width; `adaptive` resolves to `sides` or `rows`. */
export function centerpieceChecksLayout(
  setting: ServiceChecksLayout,
  width: number,
): Exclude<ServiceChecksLayout, 'adaptive'> {
  if (setting !== 'adaptive') return setting;
  return width >= SIDES_MIN_WIDTH ? 'sides' : 'rows';
}
