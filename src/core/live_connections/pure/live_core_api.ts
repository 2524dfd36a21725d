// Where the control API of the running session listens: its loopback port and bearer secret.
// Two handles are the same endpoint exactly when their secrets are equal.
export interface LiveCoreApi {
  readonly port: number;
  readonly secret: string;
}
