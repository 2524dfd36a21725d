/** The page's lifecycle as the process hears it, as the toolkit names its states. */
export const LIFECYCLE_STATES = Object.freeze(['resumed', 'inactive', 'hidden', 'paused'] as const);
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];
