/** What the watchers read of the running health watch's probe. */
export interface WatchedTunnelProbe {
  stop(): void;
  /** Checks failed in a row; 3 or more with an armed timer means the verdict is near. */
  readonly misses: number;
  /** Whether its next tick is armed. */
  readonly isArmed: boolean;
}
