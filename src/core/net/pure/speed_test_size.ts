import { defineEnum } from '../../../util/enumeration';

/** Amount of data one speed measurement moves; stored by member name. */
export const SpeedTestSize = defineEnum('SpeedTestSize', ['light', 'full']);
export type SpeedTestSize = (typeof SpeedTestSize.values)[number];
