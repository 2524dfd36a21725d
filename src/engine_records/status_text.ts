// Typed, localisable status texts and core-stop reasons; the screens choose the words by class.

/** Why a core stopped. */
export abstract class CoreStopReason {
  abstract readonly kind: string;
}

/** One line of the core's own output. */
export class CoreStopRaw extends CoreStopReason {
  readonly kind = 'raw';
  constructor(readonly text: string) {
    super();
    Object.freeze(this);
  }
}

/** A loopback port was taken; the port when it was recognised. */
export class CoreStopPortBusy extends CoreStopReason {
  readonly kind = 'portBusy';
  constructor(readonly port: number | null = null) {
    super();
    Object.freeze(this);
  }
}

export class CoreStopFailedToStart extends CoreStopReason {
  readonly kind = 'failedToStart';
  static readonly instance = new CoreStopFailedToStart();
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/** A typed reason or progress text of a status. */
export abstract class StatusText {
  abstract readonly kind: string;
}

export class StatusConnectFailed extends StatusText {
  readonly kind = 'connectFailed';
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** A core refused the configuration of `server` at start: `reason` is the core's own line. */
export class StatusServerRefused extends StatusText {
  readonly kind = 'serverRefused';
  constructor(
    readonly server: string,
    readonly reason: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export class StatusCoreStopped extends StatusText {
  readonly kind = 'coreStopped';
  readonly core: string;
  readonly code: number;
  readonly reason: CoreStopReason | null;
  constructor(f: { core: string; code?: number; reason?: CoreStopReason | null }) {
    super();
    this.core = f.core;
    this.code = f.code ?? 0;
    this.reason = f.reason ?? null;
    Object.freeze(this);
  }
}

/** Traffic bypasses the VPN until the next attempt (kept for the screens' label table). */
export class StatusReconnectUnprotected extends StatusText {
  readonly kind = 'reconnectUnprotected';
  constructor(
    readonly seconds: number,
    readonly attempt: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The kill switch holds traffic until the next attempt. */
export class StatusReconnectBlocked extends StatusText {
  readonly kind = 'reconnectBlocked';
  constructor(
    readonly seconds: number,
    readonly attempt: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The end-to-end check found no way to its address; `restarting` when a retry follows. */
export class StatusCheckFailed extends StatusText {
  readonly kind = 'checkFailed';
  constructor(
    readonly address: string,
    readonly restarting: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A fallback server takes over. */
export class StatusTryingFallback extends StatusText {
  readonly kind = 'tryingFallback';
  constructor(readonly server: string) {
    super();
    Object.freeze(this);
  }
}

/** The field-less texts, each one shared constant. */
function constantText<K extends string>(kind: K): StatusText & { readonly kind: K } {
  class Constant extends StatusText {
    readonly kind = kind;
  }
  Object.defineProperty(Constant, 'name', {
    value: `Status${kind[0]?.toUpperCase()}${kind.slice(1)}`,
  });
  return Object.freeze(new Constant());
}

export const StatusNetworkChanged = constantText('networkChanged');
export const StatusGeoUnavailable = constantText('geoUnavailable');
export const StatusVpnConsentDenied = constantText('vpnConsentDenied');
export const StatusTrafficNotFlowing = constantText('trafficNotFlowing');
export const StatusNoInternet = constantText('noInternet');
export const StatusNetworkBackChannelDead = constantText('networkBackChannelDead');
export const StatusRecoveryError = constantText('recoveryError');
export const StatusCheckingRecovered = constantText('checkingRecovered');
export const StatusTunnelNotUp = constantText('tunnelNotUp');
/** Another session (another support folder or user) holds the machine's network. */
export const StatusNetworkHeld = constantText('networkHeld');
